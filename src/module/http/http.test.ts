// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError, failureText, formEncode, isOutcomeUnknown, serverUrl } from './http';
import { startDevServer, type DevServer } from '@devserver/server';

// The server address and the time limit are build settings: the module is replaced, its values read from here.
const settings = vi.hoisted(() => ({ apiBase: '', requestTimeoutMs: 30000 }));
vi.mock('@/config', async (original) => {
  const real = (await original<typeof import('@/config')>()).config;
  return {
    config: {
      ...real,
      get apiBase() {
        return settings.apiBase;
      },
      get requestTimeoutMs() {
        return settings.requestTimeoutMs;
      },
    },
  };
});

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  settings.apiBase = server.url;
  settings.requestTimeoutMs = 30000;
});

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
    ['html', true],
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
    ['html', 'gateway'],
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
    settings.requestTimeoutMs = 150;
    server.fault('/api/ping', 'slow', 5000);
    const started = Date.now();
    await expect(Api.save('/api/ping', {})).rejects.toMatchObject({ reason: 'transport' });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('rejects when the server cannot be reached', async () => {
    settings.apiBase = 'http://127.0.0.1:9';
    await expect(Api.getList('/api/ping', {})).rejects.toMatchObject({ reason: 'transport' });
  });

  // A gateway in front of the app server answers for it while the server may still store.
  it.each([
    [500, '{"result":"false","msg":"이미 배차된 화물입니다."}', 'server', '이미 배차된 화물입니다.'],
    [500, '{"result":"false"}', 'server', ''],
    [500, '<html><body>Internal Server Error</body></html>', 'gateway', ''],
    [503, '{"result":"false","msg":"점검 중"}', 'gateway', ''],
    [502, '<html><body>502 Bad Gateway</body></html>', 'gateway', ''],
    [504, '', 'gateway', ''],
    [520, '{"message":"origin error"}', 'gateway', ''],
  ])('a status %i with %s is a %s failure', async (status, body, reason, serverMsg) => {
    vi.stubGlobal('fetch', async () => new Response(body, { status, headers: { 'content-type': 'text/html' } }));
    try {
      for (const call of [() => Api.save('/w', {}), () => Api.getListStreaming('/w', {}, () => undefined)]) {
        const error = await call().catch((e) => e);
        expect(error).toMatchObject({ reason, serverMsg });
        expect(isOutcomeUnknown(error)).toBe(reason === 'gateway');
      }
      const upload = { path: '/a.jpg', data: new Blob(['x']) };
      await expect(Api.fileUpload(upload, {})).rejects.toMatchObject({ reason, serverMsg });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Under the phones' native layer `fetch` ignores the signal: the limit must hold all the same.
  it.each([
    ['never answers', () => new Promise<Response>(() => undefined)],
    [
      'answers its head and never its body',
      async () => ({ status: 200, arrayBuffer: () => new Promise(() => undefined) }),
    ],
  ])('gives up at the limit on a transport that ignores the signal and %s', async (_, deaf) => {
    settings.requestTimeoutMs = 100;
    vi.stubGlobal('fetch', deaf);
    try {
      const error = await Api.save('/w', {}).catch((e) => e);
      expect(error).toMatchObject({ reason: 'transport', message: '/w: request failed (no answer within 100 ms)' });
      expect(isOutcomeUnknown(error)).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('a long list read as it arrives', () => {
  const CUST = '/api/comp/comp/cust/cust/list';
  const staff = { api_key: 'AK-hanbit-hong-7f3a', user_id: 'hong', s_jasa_code: 'JS0001', num_per_page: '20000' };

  it('hands over the rows in batches before the end and ends with the answer getList gives', async () => {
    const table = server.db.table<Record<string, string>>('cust');
    for (let i = 0; i < 6000; i++) table.push({ jasa_code: 'JS0001', cust_code: `CX${i}`, cust_title: `거래처${i}` });
    const whole = await Api.getList(CUST, staff);
    const batches: unknown[][] = [];
    const streamed = await Api.getListStreaming(CUST, staff, (rows) => batches.push(rows));
    expect(streamed).toEqual(whole);
    expect(batches.length).toBeGreaterThan(1);
    expect(batches.flat()).toEqual(whole.data?.info_arr);
    expect(server.log().map((r) => r.fields)).toEqual([server.log()[0].fields, server.log()[0].fields]);
  });

  it.each([
    ['500', 'server'],
    ['empty', 'not-json'],
    ['html', 'gateway'],
    ['array', 'not-object'],
    ['drop', 'transport'],
  ] as const)('rejects a %s answer as getList does (%s)', async (kind, reason) => {
    server.fault(CUST, kind);
    const error = await Api.getListStreaming(CUST, staff, () => undefined).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.reason).toBe(reason);
    if (kind === '500') expect(error.serverMsg).toBe('서버 오류가 발생했습니다.');
  });

  it('reads an answer handed over whole, as the phones do, in batches and with every character intact', async () => {
    // Hangul takes three bytes: with rows of odd length some character straddles every slice's edge.
    const all = Array.from({ length: 4000 }, (_, i) => ({ t: `거래처${i} 물류`, n: 'ㄱ'.repeat(i % 7) }));
    const bytes = new TextEncoder().encode(JSON.stringify({ result: 'true', data: { info_arr: all } }));
    const onePiece = new ReadableStream<Uint8Array>({ start: (c) => (c.enqueue(bytes), c.close()) });
    vi.stubGlobal('fetch', async () => new Response(onePiece));
    const batches: unknown[][] = [];
    try {
      const answer = await Api.getListStreaming(CUST, staff, (rows) => batches.push(rows));
      expect(batches.length).toBeGreaterThan(1);
      expect(batches[0].length).toBeLessThan(all.length / 4);
      expect(batches.flat()).toEqual(all);
      expect(answer.data).toEqual({ info_arr: all });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reads a list sent ahead only once its reader is ready, and within the limit all the same', async () => {
    settings.requestTimeoutMs = 200;
    let pulled = 0;
    const cancelled: unknown[] = [];
    vi.stubGlobal('fetch', async () => {
      const text = JSON.stringify({ result: 'true', data: { info_arr: [{ t: 'a' }, { t: 'b' }] } });
      const body = new ReadableStream<Uint8Array>(
        {
          pull: (c) => {
            pulled++;
            c.enqueue(new TextEncoder().encode(text));
            c.close();
          },
          cancel: (why) => void cancelled.push(why),
        },
        { highWaterMark: 0 },
      );
      return new Response(body);
    });
    try {
      let ready!: () => void;
      let waiting!: () => void;
      const waited = new Promise<void>((r) => (waiting = r));
      const gate = new Promise<void>((go) => (ready = go));
      // Marks the moment the answer, received, waits for its reader.
      const then = gate.then.bind(gate);
      gate.then = ((...a: Parameters<typeof then>) => (waiting(), then(...a))) as typeof gate.then;
      const rows: unknown[] = [];
      const answer = Api.getListStreaming(CUST, staff, (r) => rows.push(...r), gate);
      await waited;
      expect([pulled, rows]).toEqual([0, []]);
      ready();
      await expect(answer).resolves.toMatchObject({ data: { info_arr: [{ t: 'a' }, { t: 'b' }] } });
      expect(rows).toEqual([{ t: 'a' }, { t: 'b' }]);

      // A reader that never comes: the answer is given up at the limit, as any other.
      const never = Api.getListStreaming(CUST, staff, () => undefined, new Promise(() => undefined));
      await expect(never).rejects.toMatchObject({ reason: 'transport', late: true });
      expect(cancelled).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  /**
   * An answer whose body gives `bytes` and then fails; with `stall` it never goes on, failing once
   * the signal aborts, or never (`deaf`, as under the native layer).
   */
  function answerThatBreaks(bytes: Uint8Array, stall: false | 'stall' | 'deaf' = false) {
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      let sent = false;
      const body = new ReadableStream<Uint8Array>({
        pull(c) {
          if (!sent) return void ((sent = true), c.enqueue(bytes));
          if (!stall) return c.error(new TypeError('network error'));
          if (stall === 'stall') init.signal?.addEventListener('abort', () => c.error(init.signal!.reason));
          return new Promise<void>(() => undefined);
        },
      });
      return new Response(body, { headers: { 'content-type': 'application/json; charset=utf-8' } });
    });
  }

  it.each([
    ['a dropped connection', false],
    ['a transfer that stalls past the time limit', 'stall'],
    ['a transfer that stalls past the time limit and ignores the signal', 'deaf'],
  ] as const)('keeps the rows that arrived before %s and rejects as a transport failure', async (_, stall) => {
    settings.requestTimeoutMs = 200;
    // Cut inside the second character of "대한": the decoder waits for the rest of it.
    const text = new TextEncoder().encode('{"result":"true","data":{"info_arr":[{"t":"한진"},{"t":"대한"}');
    answerThatBreaks(text.slice(0, text.length - 6), stall);
    const rows: unknown[] = [];
    try {
      const error = await Api.getListStreaming(CUST, staff, (r) => rows.push(...r)).catch((e) => e);
      expect(error).toMatchObject({ reason: 'transport' });
      expect(rows).toEqual([{ t: '한진' }]);
    } finally {
      vi.unstubAllGlobals();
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

  it("fails with the server's words on a 500 that carries them, as a post does", async () => {
    server.fault('/api/file/file/sendFileCurl', '500');
    const failed = await Api.fileUpload(photo, {}).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(ApiError);
    expect(failureText(failed)).toBe('서버 오류가 발생했습니다.');
  });
});
