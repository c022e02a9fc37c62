// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { config } from '@/config';
import { Api } from './http';

// The app on a phone: requests go through the native HTTP plugin.
vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
    CapacitorHttp: { request: vi.fn() },
  };
});

const request = vi.mocked(CapacitorHttp.request);
const given = (): HttpOptions => request.mock.calls[0][0];

beforeEach(() => {
  request.mockReset();
  config.requestTimeoutMs = 30000;
});

describe('requests on a phone', () => {
  it('gives the native request the form, its content type and the limit as connect and read time-outs', async () => {
    // JSON answers come parsed from the native side.
    request.mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=euc-kr' },
      data: { result: 'true', msg: '저장 완료' },
      url: '',
    });
    const answer = await Api.save('/api/w', { name: '김 철&수', n: '1' });
    expect(given()).toEqual({
      url: `${config.apiBase}/api/w`,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      data: 'name=%EA%B9%80+%EC%B2%A0%26%EC%88%98&n=1',
      connectTimeout: 30000,
      readTimeout: 30000,
      responseType: 'text',
    });
    expect(answer).toEqual({ result: 'true', msg: '저장 완료' });
  });

  it('sends an upload as the native multipart form, the file in base64 under its name', async () => {
    request.mockResolvedValue({
      status: 200,
      headers: { 'content-type': 'text/html' },
      data: '{"result":"true","data":[]}',
      url: '',
    });
    const photo = { path: '/cache/IMG_1.jpg', data: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]) };
    await expect(Api.fileUpload(photo, { par_key: '77' })).resolves.toMatchObject({ result: 'true' });
    expect(given()).toMatchObject({
      headers: { 'Content-Type': 'multipart/form-data' },
      dataType: 'formData',
      data: [
        { key: 'par_key', value: '77', type: 'string' },
        { key: 'up_file', value: '/9j/', type: 'base64File', fileName: 'IMG_1.jpg', contentType: 'application/x-tar' },
      ],
      connectTimeout: 30000,
      readTimeout: 30000,
    });
  });

  it('gives up at the limit when the native request never answers', async () => {
    config.requestTimeoutMs = 100;
    request.mockReturnValue(new Promise(() => undefined));
    await expect(Api.getList('/api/r', {})).rejects.toMatchObject({
      reason: 'transport',
      message: '/api/r: request failed (no answer within 100 ms)',
    });
    expect(given()).toMatchObject({ connectTimeout: 100, readTimeout: 100 });
  });
});
