import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionService, PermissionStates } from '@/platform/permissions';
import { checkPermission, REQUIRED_PERMISSIONS } from './permission';

const fake = vi.hoisted(() => ({ service: null as PermissionService | null }));
vi.mock('@/platform/permissions', async (original) => {
  const real = await original<typeof import('@/platform/permissions')>();
  return { ...real, permissions: () => fake.service ?? real.permissions() };
});

function answering(states: PermissionStates) {
  const request = vi.fn(async () => states);
  fake.service = { request, openAppSettings: async () => undefined };
  return request;
}

afterEach(() => {
  fake.service = null;
});

describe('checkPermission', () => {
  it('asks for camera, location, photos and phone in one request, in this order', async () => {
    const request = answering({ camera: 'granted', location: 'granted', photos: 'granted', phone: 'granted' });
    expect(await checkPermission()).toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(['camera', 'location', 'photos', 'phone']);
    expect(REQUIRED_PERMISSIONS).toEqual(['camera', 'location', 'photos', 'phone']);
  });

  it.each([
    ['limited photos and a phone permission the platform lacks', { photos: 'limited', phone: 'not-applicable' }, true],
    ['location refused', { location: 'denied' }, false],
    ['camera still to be asked', { camera: 'prompt' }, false],
    ['phone missing from the answer', { phone: undefined }, false],
  ] as const)('%s → %s', async (_n, patch, ok) => {
    answering({ camera: 'granted', location: 'granted', photos: 'granted', phone: 'granted', ...patch });
    expect(await checkPermission()).toBe(ok);
  });

  it('counts a request that fails (location services off) as refused', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.service = {
      request: async () => Promise.reject(new Error('Location services are not enabled')),
      openAppSettings: async () => undefined,
    };
    expect(await checkPermission()).toBe(false);
    expect(warn).toHaveBeenCalledWith('permission request', expect.anything());
  });
});
