import type { Row } from '@/module/http/http';

/**
 * Merges a stored row into the record: each field the record holds takes the row's value; one the
 * row lacks is left without a value; the row's other fields are not added.
 */
export function mergeStored(rec: Row, stored: Row): void {
  for (const k of Object.keys(rec)) {
    const v = stored[k];
    if (v === undefined || v === null) delete rec[k];
    else rec[k] = typeof v === 'string' ? v : String(v);
  }
}
