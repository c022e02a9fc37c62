/** The stand-in's in-memory tables, and the uploaded files it keeps. */
import { readFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

const KEPT = '__kept_files';

export interface KeptFile {
  type: string;
  bytes: Uint8Array;
}

/** Uploaded contents by their path ("upload/202612/1001_a.jpg"); cleared with the tables. */
function keptFiles(db: Db): Map<string, KeptFile> {
  let m = db.get<unknown>(KEPT);
  if (!(m instanceof Map)) {
    m = new Map();
    db.set(KEPT, m);
  }
  return m as Map<string, KeptFile>;
}

const bare = (path: string) => path.replace(/^\/+/, '');

/** The folder of this month's uploads, as the app server answers it in `afile_path`: no leading slash. */
export const uploadPath = (yymm: string) => `upload/${yymm}/`;

/** Keeps a file's content under its path and stored name, so that GET serves it. */
export function keepFile(db: Db, path: string, savename: string, file: KeptFile): void {
  keptFiles(db).set(bare(path) + savename, file);
}

/** The kept file at a requested address path, if any. */
export function keptFile(db: Db, urlPath: string): KeptFile | undefined {
  return keptFiles(db).get(bare(decodeURIComponent(urlPath)));
}

/** A stored file's address: one slash between the server and its path, whichever form they have. */
export function fileAddress(serverurl: string, path: string, savename: string): string {
  return `${serverurl.replace(/\/+$/, '')}/${bare(path)}${savename}`;
}

/** In-memory tables, loaded from fixtures/<name>.json on first use and on reset. */
export class Db {
  private tables = new Map<string, any>();
  table<T = Record<string, string>>(name: string): T[] {
    return this.get<T[]>(name);
  }
  get<T = any>(name: string): T {
    if (!this.tables.has(name)) {
      const file = join(FIXTURES, `${name}.json`);
      this.tables.set(name, existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : []);
    }
    return this.tables.get(name);
  }
  set(name: string, value: unknown) {
    this.tables.set(name, value);
  }
  reset() {
    this.tables.clear();
  }
  /** Next number of a counter, for server-assigned keys. */
  next(counter: string, start = 1000): number {
    const key = `__seq_${counter}`;
    const v = (this.tables.get(key) ?? start) + 1;
    this.tables.set(key, v);
    return v;
  }
}
