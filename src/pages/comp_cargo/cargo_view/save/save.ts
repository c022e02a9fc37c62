import { Api, OUTCOME_UNKNOWN_MSG, type Row } from '@/module/http/http';
import { getCompCargoOne, NOT_FOUND_MSG, OrderNotFound } from '../get/get_cargo_one';
import { stateKey, type WriteRun } from '../order_writes';
import { isUnconfirmed } from '@/module/http/write';
import { Session } from '@/constant/session';
import { confirmDialog } from '@/module/dialog/dialog';

export interface StateSaveArgs {
  /** "A" back to waiting, "F" order cancelled */
  is_state?: string;
  /** the dispatch kind before an order cancel */
  is_becha_gub?: string;
  is_update?: string;
  data_arr?: Row;
  chazu_hp?: string;
  /** kept for callers that pass their page; the dialogs here need none */
  context?: unknown;
  mode?: string;
}

export interface StateSaveResult {
  /** the stored cargo row ("" unless stored) */
  data_arr: Row | '';
  /** "true" when stored, "취소" when declined, "" otherwise */
  result_msg: string;
  /** why it did not go through, to be shown: the server's reason, or that the outcome is unknown ("" when declined or stored) */
  error: string;
  /** no answer came and no read showed the change: it may still be stored */
  unknown?: boolean;
  /** the order as the server holds it, when it was read again (after a write without an answer or a refusal while unconfirmed) */
  read?: Row;
  /** the read found no list that holds the order */
  not_found?: boolean;
}

export const REFUSED_MSG = '처리되지 않았습니다. 잠시 후 다시 시도해주세요.';
export const ORDER_CHANGED_MSG = '다른 곳에서 오더가 변경되었습니다. 변경된 내용을 확인한 뒤 다시 시도해 주세요.';
export const ORDER_UNREAD_MSG = '오더의 현재 상태를 확인하지 못했습니다. 잠시 후 다시 시도해 주세요.';

/** What another phone's edit, dispatch or cancel changes on an order. */
const CHANGE_MARKS = ['cargo_lastupdate', 'cargo_state', 'becha_gub', 'becha_chazuname', 'becha_carno', 'becha_hpno'];

/** Whether the order as read now differs from the record the view shows in what another phone changes. */
export const changedElsewhere = (now: Row, shown: Row): boolean =>
  CHANGE_MARKS.some((k) => (now[k] ?? '') !== (shown[k] ?? ''));

const DISPATCH_BLANKS = [
  'becha_custcode',
  'becha_chazuname',
  'becha_carno',
  'becha_hpno',
  'becha_chazugub',
  'becha_cartype',
  'becha_carton',
  'becha_size',
  'becha_date',
  'becha_time',
] as const;

/** The record as it is to be stored: the new state, no driver and the dispatch kind the state leaves. */
export function stateChanged(rec: Row, is_state: string, is_becha_gub: string): Row {
  const out: Row = { ...rec, cargo_state: is_state };
  out.becha_gub = is_state === 'F' && is_becha_gub === 'BC' ? 'BC' : '';
  out.becha_runyn = 'N';
  for (const k of DISPATCH_BLANKS) out[k] = '';
  out.cargo_tongsin = '1';
  return out;
}

/** Whether the order as read holds the change: the new state, and no driver left on it. */
export function holdsState(read: Row, is_state: string): boolean {
  return read.cargo_state === is_state && (read.becha_chazuname ?? '') === '' && (read.becha_carno ?? '') === '';
}

/**
 * Returns an order to waiting ("A") or cancels it ("F") after a confirmation, through the screen's
 * `write`. The change is made on a copy: the caller's record changes only by merging the stored row
 * once the server kept it. A write without an answer reads the order again (`read`), here and before
 * the next try. `write` running another write gives the empty result.
 */
export async function compBechaStateSave(input: StateSaveArgs, write: WriteRun): Promise<StateSaveResult> {
  const args = { is_state: '', is_becha_gub: '', is_update: '', data_arr: {} as Row, chazu_hp: '', mode: '', ...input };
  const result: StateSaveResult = { data_arr: '', result_msg: '', error: '' };
  const question = args.is_state === 'F' ? '오더 취소하시겠습니까?' : '배차실행 취소하시겠습니까?';
  if ((await confirmDialog(question, args.mode)) !== 'true') return { ...result, result_msg: '취소' };

  const key = stateKey(args.data_arr.cargo_code ?? '', args.is_state);
  // The whole record is written: one another phone changed since the view got it is not overwritten.
  // After a try of unknown outcome the write path reads it first itself.
  if (!isUnconfirmed(key)) {
    let now: Row;
    try {
      now = await getCompCargoOne(args.data_arr);
    } catch (e) {
      return { ...result, error: e instanceof OrderNotFound ? NOT_FOUND_MSG : ORDER_UNREAD_MSG };
    }
    if (changedElsewhere(now, args.data_arr)) return { ...result, error: ORDER_CHANGED_MSG, read: now };
  }
  const { api_key, user_id } = await Session.staff();
  const changed = stateChanged(args.data_arr, args.is_state, args.is_becha_gub);
  const end = await write<Row[]>(
    {
      key,
      send: () =>
        Api.save<Row[]>('/api/comp/comp/cargo/cargo/write', {
          api_key,
          user_id,
          is_update: args.is_update,
          is_return: '1',
          chazu_hp: args.chazu_hp,
          data_arr: `[${JSON.stringify(changed)}]`,
        }),
      isDone: async () => {
        try {
          result.read = await getCompCargoOne(args.data_arr);
        } catch (e) {
          if (e instanceof OrderNotFound) result.not_found = true;
          throw e;
        }
        return holdsState(result.read, args.is_state);
      },
      refusedText: REFUSED_MSG,
    },
    { tell: false },
  );
  if (end === null) return result;
  if (end.end === 'unknown')
    return { ...result, error: result.not_found ? NOT_FOUND_MSG : OUTCOME_UNKNOWN_MSG, unknown: true };
  if (end.end === 'refused') return { ...result, error: end.msg.trim() || REFUSED_MSG };
  const stored = Array.isArray(end.answer?.data) ? end.answer.data[0] : undefined;
  // Stored, though the row did not come back: what was sent is what the server keeps.
  result.data_arr = end.found && result.read ? result.read : stored && typeof stored === 'object' ? stored : changed;
  result.result_msg = 'true';
  return result;
}
