import type { Row } from '@/module/http/http';

// What a read of the server's orders tells a save: whether they hold what this tap asks for, what
// is still to send, and whether another phone changed the order since the form opened.

/** Keys that differ between tries of one save (its stamps) or that the server fills in itself. */
const OWN_KEYS = new Set([
  'cargo_code',
  'cargo_inpdate',
  'cargo_inptime',
  'cargo_lastupdate',
  'cargo_chkmody',
  'cargo_tongsin',
  'becha_date',
  'becha_time',
  'cargo_jasacode',
  'cargo_qarncode',
]);

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Whether a stored row holds every value a save sends (but its stamps), as far as the row lists it. */
export function holdsThis(row: Row, want: Row): boolean {
  return Object.entries(want).every(([k, v]) => OWN_KEYS.has(k) || row[k] === undefined || text(row[k]) === text(v));
}

/** The orders an earlier try stored, measured against this tap's record and vehicle count. */
export interface Difference {
  /** Rows that hold this tap's record. */
  kept: Row[];
  /** Rows of an earlier try that hold something else: each is sent again as an edit. */
  stale: Row[];
  /** Vehicles this tap asks for that no try stored. */
  missing: number;
  /** Rows beyond the count this tap asks for (an earlier try asked for more vehicles). */
  extra: number;
}

export function difference(found: Row[], want: Row, count: number): Difference {
  const kept = found.filter((r) => holdsThis(r, want));
  const stale = found.filter((r) => !holdsThis(r, want));
  return {
    kept,
    stale,
    missing: Math.max(0, count - found.length),
    extra: Math.max(0, found.length - count),
  };
}

/** Whether the orders found are exactly what this tap asks for. */
export const settled = (d: Difference): boolean => d.stale.length === 0 && d.missing === 0 && d.extra === 0;

/** The edit that brings a row an earlier try stored to this tap's record; it keeps its code and registration stamps. */
export function editOf(row: Row, want: Row, now: string): Row {
  return {
    ...want,
    cargo_code: text(row.cargo_code),
    cargo_inpdate: text(row.cargo_inpdate) || text(want.cargo_inpdate),
    cargo_inptime: text(row.cargo_inptime) || text(want.cargo_inptime),
    cargo_chkmody: 'Y',
    cargo_lastupdate: now,
  };
}

/** What tells whether another phone moved the order: its state and its driver. */
const WATCHED = ['cargo_state', 'becha_gub', 'becha_custcode', 'becha_carno', 'becha_chazuname'];

/**
 * Whether the order as the server holds it now was changed by someone else since the form opened
 * (`opened`): its stamp is neither the opened one nor one of this form's own writes (`ours`), or its
 * state or driver is not what that write (or the opened order) left.
 */
export function changedElsewhere(row: Row, opened: Row, ours: readonly Row[]): boolean {
  const stamp = text(row.cargo_lastupdate);
  const base =
    [...ours].reverse().find((t) => text(t.cargo_lastupdate) === stamp) ??
    (stamp === text(opened.cargo_lastupdate) ? opened : null);
  if (!base) return true;
  return WATCHED.some((k) => row[k] !== undefined && text(row[k]) !== text(base[k]));
}
