import type { Row } from '@/module/http/http';
import { isUnconfirmed, markUnconfirmed, writeKey } from '@/module/http/write';
import type { useWriteAction } from '@/common/write_action';

/** A screen's way to write: the `run` of its `useWriteAction`. */
export type WriteRun = ReturnType<typeof useWriteAction>['run'];

/** The view's writes on one order, by their keys. */
export const stateKey = (cargo_code: string, is_state: string) => writeKey('cargo-state', cargo_code, is_state);
export const deleteKey = (cargo_code: string) => writeKey('cargo-delete', cargo_code);
export const boardKey = (cargo_code: string) => writeKey('board-delete', cargo_code);

/** Whether a state change or the delete of this order ended unknown and no read has settled it. */
export function orderUnconfirmed(cargo_code: string): boolean {
  return [stateKey(cargo_code, 'A'), stateKey(cargo_code, 'F'), deleteKey(cargo_code)].some(isUnconfirmed);
}

export const deleteUnconfirmed = (cargo_code: string): boolean => isUnconfirmed(deleteKey(cargo_code));

/**
 * The call-board copy's delete is owed until the server says it deleted it: after a cancel whose
 * write ended unknown, or a delete that was refused or unanswered. It goes out once the order reads
 * as withdrawn; the board's copies cannot be read from the company side, so it is never taken as done.
 */
export const oweBoardDelete = (cargo_code: string): void => markUnconfirmed(boardKey(cargo_code));

export const boardDeleteOwed = (cargo_code: string): boolean => isUnconfirmed(boardKey(cargo_code));

/** The order no longer stands on the board by the company's side: back in waiting, or cancelled. */
export const offBoard = (row: Row): boolean => row.cargo_state === 'A' || row.cargo_state === 'F';
