import { beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({
  number: vi.fn<() => Promise<string>>(),
  installed: vi.fn<() => Promise<string>>(),
  fetch: vi.fn<() => Promise<void>>(),
  remote: vi.fn<() => Promise<string>>(),
  dialog: vi.fn(),
}));
vi.mock('../platform/phone_number', () => ({ phoneNumber: { getPhoneNumber: platform.number } }));
vi.mock('../platform/app_info', () => ({ appInfo: { getVersion: platform.installed } }));
vi.mock('../platform/remote_config', () => ({
  remoteConfig: { fetchAndActivate: platform.fetch, getString: platform.remote },
}));
vi.mock('../module/dialog/dialog', () => ({ updatetDialog: platform.dialog }));

import { Constant, compareVersions } from './my_constant';

beforeEach(() => {
  platform.fetch.mockResolvedValue(undefined);
  platform.dialog.mockReset();
});

describe('getPhone', () => {
  it.each([
    ['a domestic number', '01098765432', '010-9876-5432'],
    ['a number with the country prefix', '+821098765432', '010-9876-5432'],
    ['a country prefix without plus', '821012345678', '010-1234-5678'],
    ['an old 011 number', '0111234567', '010-1123-4567'],
  ])('%s', async (_, number, expected) => {
    platform.number.mockResolvedValue(number);
    await expect(Constant.getPhone()).resolves.toBe(expected);
  });

  it('gives "" when the platform does not tell', async () => {
    platform.number.mockRejectedValue(new Error('unavailable'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(Constant.getPhone()).resolves.toBe('');
    expect(debug).toHaveBeenCalledWith("Failed to get mobile number because of 'unavailable'");
  });

  it('fails on a number shorter than eight characters', async () => {
    platform.number.mockResolvedValue('1234567');
    await expect(Constant.getPhone()).rejects.toThrow();
  });
});

describe('updateCheck', () => {
  it.each([
    ['1.0.3', '1.0.4', true],
    ['1.0.3', '1.0.3', false],
    ['1.2.9', '1.3.0', true],
    // Numbers compared one by one, not the digits with the dots removed.
    ['1.2.10', '1.3.0', true],
    ['1.3.0', '1.2.10', false],
    ['1.10.0', '1.9.9', false],
    ['2.0', '1.9.9', false],
    ['1.0', '1.0.1', true],
  ])('installed %s, published %s: dialog %s', async (installed, published, opens) => {
    platform.installed.mockResolvedValue(installed);
    platform.remote.mockResolvedValue(published);
    await Constant.updateCheck();
    expect(platform.dialog).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('asks with a cache age of three hours', async () => {
    platform.installed.mockResolvedValue('1.0.0');
    platform.remote.mockResolvedValue('1.0.0');
    await Constant.updateCheck();
    expect(platform.fetch).toHaveBeenCalledWith(10800);
  });

  it.each([
    ['an absent key', ''],
    ['letters', '1.0.a'],
    ['a suffix', '1.0.4-beta'],
  ])('fails without a dialog on %s', async (_, published) => {
    platform.installed.mockResolvedValue('1.0.3');
    platform.remote.mockResolvedValue(published);
    await expect(Constant.updateCheck()).rejects.toThrow();
    expect(platform.dialog).not.toHaveBeenCalled();
  });

  it('fails without a dialog when the fetch fails', async () => {
    platform.installed.mockResolvedValue('1.0.3');
    platform.fetch.mockRejectedValue(new Error('offline'));
    await expect(Constant.updateCheck()).rejects.toThrow('offline');
    expect(platform.dialog).not.toHaveBeenCalled();
  });

  it('orders versions by their numbers', () => {
    expect(compareVersions('1.2.10', '1.3.0')).toBeLessThan(0);
    expect(compareVersions('1.0.0', '1.0')).toBe(0);
  });
});
