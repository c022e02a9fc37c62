/** The stand-in's in-memory tables, and the uploaded files it keeps. */
import { readFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** Uploaded files the stand-in serves back under this path, by their saved name. */
export const KEPT_PATH = '/upload/kept/';
const KEPT = '__kept_files';

/** Uploaded contents by saved name; cleared with the tables. */
export function keptFiles(db: Db): Map<string, { type: string; bytes: Uint8Array }> {
  let m = db.get<unknown>(KEPT);
  if (!(m instanceof Map)) {
    m = new Map();
    db.set(KEPT, m);
  }
  return m as Map<string, { type: string; bytes: Uint8Array }>;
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
