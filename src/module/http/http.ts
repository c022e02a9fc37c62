import { config } from '@/config';
import { postRequest, type PostInit } from '@/platform/http_transport';
import { afterNextFrame } from '@/module/screen/next_frame';
import { InfoArrScanner } from './info_arr_scanner';

/** One business record as it crosses the wire: field name → text. */
export type Row = Record<string, string>;

/** Answer of every app-server call. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each call knows the shape of its own data
export interface ServerAnswer<D = any> {
  result?: string;
  msg?: string;
  data?: D;
  error?: { alert_msg?: string }[];
  [key: string]: unknown;
}

/** Read answer: named parts of `data`. */
export interface ListData<R = Row> {
  info_arr?: R[];
  tot?: string;
  top_info_arr?: R[];
  count_info?: Record<string, string>;
  [key: string]: unknown;
}

export type Fields = Record<string, string>;

/** A file on the device: its path (the upload names it by the last segment) and its bytes. */
export interface DeviceFile {
  path: string;
  data: Blob;
}

export class ApiError extends Error {
  constructor(
    readonly path: string,
    readonly reason: 'transport' | 'gateway' | 'server' | 'not-json' | 'not-object' | 'file',
    detail: string,
    /** the server's own words with a failure status, when its body carried a `msg` */
    readonly serverMsg = '',
    /** no answer within the time limit: the server may still be at work on the request */
    readonly late = false,
  ) {
    super(`${path}: ${reasonText[reason]}${detail ? ` (${detail})` : ''}`);
    this.name = 'ApiError';
  }
}

const reasonText = {
  transport: 'request failed',
  gateway: 'gateway failure',
  server: 'server failure',
  'not-json': 'answer is not JSON',
  'not-object': 'answer is not a JSON object',
  file: 'file could not be read',
};

export const UPLOAD_PATH = '/api/file/file/sendFileCurl';

/** HTML form encoding: UTF-8 percent-encoding with a blank as "+", pairs in map order. */
export function formEncode(fields: Fields): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeFormPart(k)}=${encodeFormPart(v ?? '')}`)
    .join('&');
}

function encodeFormPart(s: string): string {
  return encodeURIComponent(String(s))
    .replace(/[!'()*~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function charsetOf(contentType: string | null): string {
  const m = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return m ? m[1] : 'utf-8';
}

function decodeObject(path: string, text: string): ServerAnswer {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiError(path, 'not-json', text.slice(0, 60));
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ApiError(path, 'not-object', Array.isArray(value) ? 'array' : typeof value);
  }
  return value as ServerAnswer;
}

const detailOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The app server's address of `path`: base and path joined by exactly one slash. */
export function serverUrl(path: string, base: string = config.apiBase): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Settles as `work` does, or fails with the signal's reason once it aborts: the native layer's
 * `fetch` ignores the signal, so the limit is kept here too, and a late answer is dropped.
 */
function withinLimit<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(signal.reason);
    if (signal.aborted) stop();
    signal.addEventListener('abort', stop, { once: true });
    work.then(
      (v) => {
        signal.removeEventListener('abort', stop);
        resolve(v);
      },
      (e: unknown) => {
        signal.removeEventListener('abort', stop);
        reject(e);
      },
    );
  });
}

/** A request in flight: its answer, and the limit that also bounds the reading of its body. */
interface Opened {
  res: Response;
  signal: AbortSignal;
}

/**
 * One request on its own: the answer counts as received only when it has been read whole, within
 * the time limit. Sent once: a write is never repeated here. No cache mode either, since that
 * makes the browser add headers of its own.
 */
async function open(path: string, init: PostInit): Promise<Opened> {
  const signal = AbortSignal.timeout(config.requestTimeoutMs);
  try {
    return {
      res: await withinLimit(postRequest(serverUrl(path), init, signal, config.requestTimeoutMs), signal),
      signal,
    };
  } catch (e) {
    throw transportError(path, e);
  }
}

/** A failed or late transfer; the time limit covers the reading of the answer too. */
function transportError(path: string, e: unknown): ApiError {
  const late = (e as { name?: unknown } | null)?.name === 'TimeoutError';
  const ms = config.requestTimeoutMs;
  return new ApiError(path, 'transport', late ? `no answer within ${ms} ms` : detailOf(e), '', late);
}

async function bytesOf(path: string, { res, signal }: Opened): Promise<ArrayBuffer> {
  try {
    return await withinLimit(res.arrayBuffer(), signal);
  } catch (e) {
    throw transportError(path, e);
  }
}

async function send(path: string, init: PostInit): Promise<{ res: Response; bytes: ArrayBuffer }> {
  const opened = await open(path, init);
  return { res: opened.res, bytes: await bytesOf(path, opened) };
}

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };

function decoderFor(res: Response): TextDecoder {
  try {
    return new TextDecoder(charsetOf(res.headers.get('content-type')));
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** The statuses a gateway in front of the app server answers with while the server may be working on. */
const GATEWAY_STATUS = new Set([502, 503, 504]);

/**
 * A status of 500 or more is the server's failure whatever its body says: its "false" is no
 * refusal of the request (a lookup's "no such member", say). Its words are kept for the user.
 * Only the app server's own answer says that it failed: a gateway's status or page says nothing
 * of what the server behind it did.
 */
function failureOf(path: string, status: number, text: string): ApiError {
  let body: ServerAnswer | null = null;
  try {
    body = decodeObject(path, text);
  } catch {
    // no JSON: not the app server's answer
  }
  const own = body !== null && (typeof body.msg === 'string' || typeof body.result === 'string');
  if (!own || GATEWAY_STATUS.has(status)) return new ApiError(path, 'gateway', `status ${status}`);
  return new ApiError(path, 'server', `status ${status}`, typeof body?.msg === 'string' ? body.msg : '');
}

/** The answer of a form post as a text map; a failure status or text that is no JSON object throws. */
function answerOf(path: string, res: Response, bytes: ArrayBuffer): ServerAnswer {
  const text = decoderFor(res).decode(bytes);
  if (res.status >= 500) throw failureOf(path, res.status, text);
  return decodeObject(path, text);
}

async function post(path: string, fields: Fields): Promise<ServerAnswer> {
  const { res, bytes } = await send(path, { headers: FORM_HEADERS, body: formEncode(fields) });
  return answerOf(path, res, bytes);
}

/** Longest stretch of reading a streamed list without giving the page a turn. */
const YIELD_AFTER_MS = 12;
/** Characters (or bytes, before decoding) of a streamed list read at a time. */
const SLICE = 32_768;

/**
 * A list post whose rows of `data.info_arr` reach `onRows` while the answer arrives, in order, a
 * batch per piece received; the promise ends with the whole answer as `post` gives it. A failure
 * after some rows rejects as `post` would; the rows already handed over stay valid. With
 * `readFrom`, the answer is read only once that settles (still within the time limit): a request
 * sent ahead of its list is not read while the list is still being set up.
 */
async function postStreaming<R>(
  path: string,
  fields: Fields,
  onRows: (rows: R[]) => void,
  readFrom?: Promise<unknown>,
): Promise<ServerAnswer> {
  const opened = await open(path, { headers: FORM_HEADERS, body: formEncode(fields) });
  const { res, signal } = opened;
  if (readFrom) {
    try {
      await withinLimit(readFrom, signal);
    } catch (e) {
      void res.body?.cancel().catch(() => undefined);
      throw transportError(path, e);
    }
  }
  if (res.status >= 500 || !res.body) return answerOf(path, res, await bytesOf(path, opened));
  const decoder = decoderFor(res);
  const scanner = new InfoArrScanner<R>();
  const reader = res.body.getReader();
  let shown = false;
  let since = performance.now();
  const feed = async (text: string) => {
    // A piece can hold megabytes when the answer came fast: read it in slices.
    let at = 0;
    do await feed1(text.slice(at, (at += SLICE)));
    while (at < text.length);
  };
  const feed1 = async (text: string) => {
    let rows: R[];
    try {
      rows = scanner.push(text);
    } catch {
      void reader.cancel().catch(() => undefined);
      throw new ApiError(path, 'not-json', 'malformed list');
    }
    if (!rows.length) return;
    onRows(rows);
    // Pieces already received are read without a pause in between: let the page draw the first
    // rows, and take taps, before going on.
    if (!shown) {
      // The first rows get a frame of their own.
      shown = true;
      await new Promise<void>((resume) => afterNextFrame(resume));
      since = performance.now();
    } else if (performance.now() - since > YIELD_AFTER_MS) {
      await new Promise((resume) => setTimeout(resume, 0));
      since = performance.now();
    }
  };
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await withinLimit(reader.read(), signal);
    } catch (e) {
      void reader.cancel().catch(() => undefined);
      throw transportError(path, e);
    }
    if (chunk.done) break;
    // The phones' native layer hands over the whole answer as one piece: decoding megabytes at
    // once would hold the first rows back, so the bytes are decoded a slice at a time too.
    const bytes = chunk.value;
    for (let at = 0; at < bytes.length; at += SLICE)
      await feed(decoder.decode(bytes.subarray(at, at + SLICE), { stream: true }));
  }
  await feed(decoder.decode());
  let value: unknown;
  try {
    value = scanner.end();
  } catch {
    throw new ApiError(path, 'not-json', 'malformed answer');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ApiError(path, 'not-object', Array.isArray(value) ? 'array' : typeof value);
  }
  return value as ServerAnswer;
}

/**
 * A write that got no answer (no connection, a dropped one, the time limit, a gateway's failure
 * status) may still have been stored: its outcome is unknown, unlike a refusal or a failure the
 * server answered with.
 */
export function isOutcomeUnknown(e: unknown): boolean {
  return e instanceof ApiError && (e.reason === 'transport' || e.reason === 'gateway');
}

/** What a screen says when a request got no usable answer. */
export const UNREACHABLE_MSG = '서버와 통신할 수 없습니다. 잠시 후 다시 시도해주세요.';

/** What a screen says after a write whose outcome is unknown, before it reads the record again. */
export const OUTCOME_UNKNOWN_MSG = '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.';

const UNREADABLE = '서버의 응답을 읽지 못했습니다.';
const NOT_CONNECTED = '서버에 연결하지 못했습니다.';

/**
 * The words for a failed call: the server's own (a refusal's `msg`, or the `msg` of a failure
 * status), else `fallback`; without one, what a read says ("could not connect", "could not read").
 */
export function failureText(e: unknown, fallback?: string): string {
  if (e instanceof ApiError) {
    if (e.reason === 'server' && e.serverMsg) return e.serverMsg;
    if (fallback !== undefined) return fallback;
    return e.reason === 'transport' ? NOT_CONNECTED : UNREADABLE;
  }
  if (e && typeof e === 'object' && typeof (e as ServerAnswer).msg === 'string' && (e as ServerAnswer).msg)
    return (e as ServerAnswer).msg as string;
  return fallback ?? UNREADABLE;
}

/** The rows of a list answer, or null when the answer carries none (a failure). */
export function rowsOf<R>(answer: ServerAnswer<ListData<R>> | undefined): R[] | null {
  const rows = answer?.data?.info_arr;
  return Array.isArray(rows) ? rows : null;
}

/** The only client of the app server. Adds no identity, header, retry or error display. */
export class Api {
  static getList<D = ListData>(path: string, fields: Fields): Promise<ServerAnswer<D>> {
    return post(path, fields) as Promise<ServerAnswer<D>>;
  }

  /** `getList` for a long list in one answer: its rows reach `onRows` as they arrive (see postStreaming). */
  static getListStreaming<R = Row>(
    path: string,
    fields: Fields,
    onRows: (rows: R[]) => void,
    readFrom?: Promise<unknown>,
  ): Promise<ServerAnswer<ListData<R>>> {
    return postStreaming(path, fields, onRows, readFrom) as Promise<ServerAnswer<ListData<R>>>;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as ServerAnswer
  static save<D = any>(path: string, fields: Fields): Promise<ServerAnswer<D>> {
    return post(path, fields) as Promise<ServerAnswer<D>>;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as ServerAnswer
  static delete<D = any>(path: string, fields: Fields): Promise<ServerAnswer<D>> {
    return post(path, fields) as Promise<ServerAnswer<D>>;
  }

  /** Multipart upload; a failure status throws as a form post's does, any other status but 200 answers null. */
  static async fileUpload(file: DeviceFile, fields: Fields): Promise<ServerAnswer<Row[]> | null> {
    const path = UPLOAD_PATH;
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const name = file.path.split('/').pop() || 'file';
    let content: ArrayBuffer;
    try {
      content = await file.data.arrayBuffer();
    } catch (e) {
      throw new ApiError(path, 'file', detailOf(e));
    }
    form.append('up_file', new Blob([content], { type: 'application/x-tar' }), name);
    const { res, bytes } = await send(path, { body: form });
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new ApiError(path, 'not-json', 'malformed UTF-8');
    }
    if (res.status >= 500) throw failureOf(path, res.status, text);
    if (res.status !== 200) return null;
    return decodeObject(path, text) as ServerAnswer<Row[]>;
  }
}
