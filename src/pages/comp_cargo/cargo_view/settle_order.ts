import type { Row } from '@/module/http/http';
import { getCompCargoOne, OrderNotFound } from './get/get_cargo_one';
import { compBcBechaDelete } from './delete/bc_delete';
import { boardDeleteOwed, deleteUnconfirmed, offBoard, orderUnconfirmed, type WriteRun } from './order_writes';

/**
 * An order shown again after a write of unknown outcome: read again and handed to `apply` (or
 * "gone" when no list holds it after this user's delete), then an owed call-board delete goes out
 * once the order reads as withdrawn. A read that fails leaves what is shown; `apply` null means
 * the row was just read.
 */
export async function settleOrder(
  rec: Row,
  write: WriteRun,
  apply: ((row: Row) => void) | null,
): Promise<'gone' | undefined> {
  const code = rec.cargo_code ?? '';
  if (code === '') return undefined;
  if (apply && orderUnconfirmed(code)) {
    try {
      apply(await getCompCargoOne(rec));
    } catch (e) {
      if (e instanceof OrderNotFound && deleteUnconfirmed(code) && (rec.cargo_inpdate ?? '') !== '') return 'gone';
      console.warn('order not read again', code, e);
    }
  }
  if (boardDeleteOwed(code) && offBoard(rec)) await compBcBechaDelete({ data_arr: rec }, write);
  return undefined;
}
