// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api, ApiError, failureText, formEncode, isOutcomeUnknown, serverUrl } from './http';
import { config } from '@/config';
import { startDevServer, type DevServer } from '@devserver/server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  config.apiBase = server.url;
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('form encoding', () => {
  it('percent-encodes UTF-8, writes blanks as "+" and escapes "&" and "="', () => {
    expect(formEncode({ name: '김 철&=수', empty: '', plus: '1+1' })).toBe(
      'name=%EA%B9%80+%EC%B2%A0%26%3D%EC%88%98&empty=&plus=1%2B1',
    );
  });

  it('sends the fields in map order with the form content type', async () => {
    await Api.save('/api/ping', { z: '마지막', a: 'a b', m: '' });
    const [req] = server.log();
    expect(req.path).toBe('/api/ping');
    expect(req.fields).toEqual([
      ['z', '마지막'],
      ['a', 'a b'],
      ['m', ''],
    ]);
    // Only the form's own content type: no cache or other header of ours.
    const ours = Object.keys(req.headers).filter(
      (h) =>
        ![
          'host',
          'connection',
          'content-length',
          'accept',
          'accept-language',
          'accept-encoding',
          'user-agent',
          'sec-fetch-mode',
        ].includes(h),
    );
    expect(ours).toEqual(['content-type']);
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  it.each([
    ['https://app.example.kr', '/api/a/b'],
    ['https://app.example.kr/', '/api/a/b'],
    ['https://app.example.kr//', 'api/a/b'],
  ])('joins %s and %s with one slash', (base, path) => {
    expect(serverUrl(path, base)).toBe('https://app.example.kr/api/a/b');
  });
});

describe('answers', () => {
  it('fails a status of 500 or more whatever its body says, keeping the server words', async () => {
    server.fault('/api/ping', '500');
    const error = await Api.getList('/api/ping', {}).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.reason).toBe('server');
    expect(error.serverMsg).toBe('서버 오류가 발생했습니다.');
    expect(isOutcomeUnknown(error)).toBe(false);
    expect(failureText(error, '안 됨')).toBe('서버 오류가 발생했습니다.');
  });

  it.each([
    ['drop', true],
    ['html', false],
    ['empty', false],
  ] as const)('calls the outcome of a write with a %s answer unknown: %s', async (kind, unknown) => {
    server.fault('/api/ping', kind);
    const error = await Api.save('/api/ping', {}).catch((e) => e);
    expect(isOutcomeUnknown(error)).toBe(unknown);
    expect(failureText(error, '안 됨')).toBe('안 됨');
  });

  it('decodes an answer without a charset as UTF-8', async () => {
    await expect(Api.getList('/api/ping/plain', {})).resolves.toMatchObject({ msg: '정상 처리되었습니다.' });
  });

  it.each([
    ['empty', 'not-json'],
    ['html', 'server'],
    ['array', 'not-object'],
    ['drop', 'transport'],
  ] as const)('rejects a %s answer, naming the path', async (kind, reason) => {
    server.fault('/api/ping', kind);
    const error = await Api.delete('/api/ping', {}).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.reason).toBe(reason);
    expect(error.message).toContain('/api/ping');
    // Sent once: nothing of ours repeats a request whose answer went wrong.
    expect(server.log()).toHaveLength(1);
  });

  it('rejects a server that never answers once the time limit has passed', async () => {
    const limit = config.requestTimeoutMs;
    config.requestTimeoutMs = 150;
    server.fault('/api/ping', 'slow', 5000);
    const started = Date.now();
    try {
      await expect(Api.save('/api/ping', {})).rejects.toMatchObject({ reason: 'transport' });
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      config.requestTimeoutMs = limit;
    }
  });

  it('rejects when the server cannot be reached', async () => {
    const base = config.apiBase;
    config.apiBase = 'http://127.0.0.1:9';
    try {
      await expect(Api.getList('/api/ping', {})).rejects.toMatchObject({ reason: 'transport' });
    } finally {
      config.apiBase = base;
    }
  });
});

describe('file upload', () => {
  const photo = {
    path: '/data/user/0/cache/IMG_0001.jpg',
    data: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
  };

  it('sends the fields, then the file as up_file with its own name and application/x-tar', async () => {
    const answer = await Api.fileUpload(photo, { qarn_code: 'hanbit', par_tbl: 'acargo', par_key: '77' });
    expect(answer?.result).toBe('true');
    expect(answer?.data?.[0].afile_savename).toContain('IMG_0001.jpg');
    const [req] = server.log();
    expect(req.fields.map(([k]) => k)).toEqual(['qarn_code', 'par_tbl', 'par_key']);
    expect(req.files).toEqual([{ field: 'up_file', name: 'IMG_0001.jpg', type: 'application/x-tar', size: 3 }]);
  });

  it('completes with no map when the status is not 200', async () => {
    server.fault('/api/file/file/sendFileCurl', '413');
    await expect(Api.fileUpload(photo, {})).resolves.toBeNull();
  });
});
