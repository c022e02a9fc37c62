import type { Row } from '@/module/http/http';

/** Whether a read record shows the token; a server that does not hand tokens out never shows one. */
export const tokenHeld = (row: Row | null, field: string, token: string): boolean =>
  !!row && field in row && String(row[field]) === token;
