/** What a route of the stand-in is given and how it answers. */
import type { Db } from './db';

export type Fields = Record<string, string>;

export interface ReceivedFile {
  field: string;
  name: string;
  type: string;
  size: number;
  /** The content; not enumerable, so the request log stays small. */
  readonly bytes?: Uint8Array;
}

export interface HandlerContext {
  path: string;
  fields: Fields;
  list: [string, string][];
  files: ReceivedFile[];
  db: Db;
  /** Scheme, host and port the request was sent to, for addresses of files the stand-in serves. */
  origin?: string;
}

/** A handler answers a JSON value, or a Raw response. */
export type Handler = (ctx: HandlerContext) => unknown | Promise<unknown>;

export class Raw {
  constructor(
    readonly status: number,
    readonly type: string,
    readonly body: string,
  ) {}
}

/** Called with every message sent through the push path, so a route can keep it (an inbox). */
export type PushHook = (db: Db, message: Record<string, string>) => void;

export interface RouteModule {
  routes: Record<string, Handler>;
  onPush?: PushHook;
}

export const ok = (data?: unknown, msg = '') => ({ result: 'true', msg, data });
export const fail = (msg: string, data?: unknown) => ({ result: 'false', msg, data });

/** A paged list answer over rows, as the app server answers `now_page`/`num_per_page`. */
export function paged<T>(rows: T[], fields: Fields, extra: Record<string, unknown> = {}) {
  const size = Number(fields.num_per_page) || rows.length || 1;
  const page = Math.max(1, Number(fields.now_page) || 1);
  const info_arr = rows.slice((page - 1) * size, page * size);
  return ok({ info_arr, tot: String(rows.length), ...extra });
}
