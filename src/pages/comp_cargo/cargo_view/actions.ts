import { OUTCOME_UNKNOWN_MSG, type Row } from '@/module/http/http';
import { User, type AuthRight } from '@/common/user';
import { alertDialog } from '@/module/dialog/dialog';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { copyText } from '@/platform/clipboard';
import { urlOpener } from '@/platform/url_opener';
import type { ViewActions, ViewContext } from './view_context';
import { mergeStored } from './record';
import { smsUrl, telUrl } from '@/common/phone';
import { compBechaStateSave, type StateSaveResult } from './save/save';
import { compBechaDelete } from './delete/delete';
import { BOARD_REFUSED_MSG, compBcBechaDelete, type BoardEnd } from './delete/bc_delete';
import { getCompCargoPlaces } from './get/get_cargo_places';
import { boardDeleteOwed, offBoard, oweBoardDelete } from './order_writes';
import { settleOrder } from './settle_order';
import { orderEvents } from '../order_events';

export const NO_RIGHT_MSG = '권한이 없습니다.';
export const WAYPOINTS_FAILED_MSG = '경유지를 불러오지 못했습니다. 잠시 후 다시 시도해주세요.';
export const COPY_FAILED_MSG = '주소를 복사하지 못했습니다.';
const CALL_CANCELLED_MSG = '콜등록이 취소되었습니다.';
const DELETED_MSG = '삭제되었습니다.';

/**
 * What a cancel says when its call-board copy could not be taken off: what was stored (`first`),
 * then that the copy is still owed and how to send it again.
 */
function boardOwedText(first: string, end: Exclude<BoardEnd, { end: 'stored' }>): string {
  const why =
    end.end === 'unknown'
      ? '콜 등록을 내렸는지 확인하지 못했습니다.'
      : end.msg === BOARD_REFUSED_MSG
        ? BOARD_REFUSED_MSG
        : `${BOARD_REFUSED_MSG} (${end.msg})`;
  return [first, why, '콜취소를 눌러 다시 시도해 주세요.'].filter(Boolean).join('\n');
}

/** The form's answer after a saved edit. */
interface EditResult {
  msg?: string;
  data_arr?: Row | '';
  way_point_data_arr?: unknown;
}

/** The right of the asked operation; only "N" refuses. Rights that cannot be read refuse nothing: the server checks them too. */
async function permitted(right: AuthRight): Promise<boolean> {
  let answer = 'A';
  try {
    answer = await User.CompUserAuth('acargo', right);
  } catch (e) {
    console.warn('rights not read', e);
  }
  if (answer !== 'N') return true;
  await alertDialog(NO_RIGHT_MSG, 'day');
  return false;
}

/** The controls' handlers over the open view. */
export function viewActions(ctx: ViewContext): ViewActions {
  const { rec, mode, alive, write } = ctx;
  const v = (k: string) => rec[k] ?? '';
  const expired = () => ctx.state().is_expired && v('becha_carno') !== '';
  const guard = (msg: string) => void alertDialog(msg, mode);
  /** Alerts only while the view is shown: an answer that comes after back shows nothing. */
  const say = async (msg: string) => {
    if (alive()) await alertDialog(msg, mode);
  };
  const working = (on: boolean) => ctx.update((s) => ({ ...s, is_working: on }));

  /** An action after its right; none starts while the working overlay covers the view. */
  const button =
    (right: AuthRight, run: () => Promise<void>): (() => Promise<void>) =>
    async () => {
      const free = () => !ctx.state().is_working;
      if (free() && (await permitted(right)) && free()) await run();
    };

  /** A page opened from the view, one at a time: a second tap meanwhile opens nothing (undefined). */
  async function openOnce<T>(push: () => Promise<T>): Promise<T | undefined> {
    let out: T | undefined;
    await ctx.once(async () => {
      out = await push();
    });
    return out;
  }

  /** A state change or deletion under the working overlay, which ends however the call ends. */
  async function withOverlay<T>(call: () => Promise<T>): Promise<T> {
    working(true);
    try {
      return await call();
    } finally {
      working(false);
    }
  }

  /**
   * A state change that did not go through: what a read found takes the record's place, and the
   * reason (the server's, or that the outcome is unknown) is said; a declined question says nothing.
   */
  function failed(r: StateSaveResult): boolean {
    if (r.result_msg === 'true') return false;
    if (r.read) applyStored(r.read);
    if (r.error) void say(r.error);
    return true;
  }

  /** The stored row takes the record's place, in the view and in the list that shows it. */
  function applyStored(stored: Row, now_becha_gub = stored.becha_gub ?? '') {
    mergeStored(rec, stored);
    ctx.update((s) => ({ ...s, now_becha_gub }));
    ctx.redraw();
    orderEvents.emit({ kind: 'changed', row: rec });
  }

  function removed() {
    orderEvents.emit({ kind: 'removed', row: rec });
    if (alive()) ctx.close({ msg: '삭제', data: '' });
  }

  /** The order's waypoints for the form: loaded now when the view has not got them (yet). */
  async function waypoints(): Promise<Row[] | null> {
    const have = ctx.state().way_point_data_arr;
    if (v('cargo_places') === '' || have.length > 0) return have;
    try {
      const answer = await getCompCargoPlaces({ s_cargo_code: v('cargo_code') });
      const rows = answer?.data?.info_arr;
      if (answer?.result !== 'true' || !Array.isArray(rows)) return null;
      ctx.update((s) => ({ ...s, way_point_data_arr: rows, way_point_read: true, way_point_failed: false }));
      return rows;
    } catch {
      return null;
    }
  }

  /** The cargo form on the order, once its waypoints are at hand; a second tap meanwhile opens nothing. */
  function openForm(is_update: '1' | ''): Promise<EditResult | undefined> {
    return openOnce(async () => {
      const way = await waypoints();
      if (way === null) {
        await alertDialog(WAYPOINTS_FAILED_MSG, mode);
        return undefined;
      }
      return Nav.push<EditResult>(P.CompCargoWritePage, {
        data_arr: rec,
        way_point_data_arr: way,
        is_update,
        is_copy: is_update === '1' ? '' : '1',
      });
    });
  }

  const edit = button('auth_update', async () => {
    if (v('cargo_state') === 'D') return guard('배송완료된 화물입니다.');
    if (expired()) return guard('기간만료되어 수정이 불가합니다.');
    const popped = await openForm('1');
    if (popped?.msg !== '수정') return;
    const stored = popped.data_arr;
    const rows = popped.way_point_data_arr;
    if (stored && typeof stored === 'object') mergeStored(rec, stored);
    ctx.update((s) => ({
      ...s,
      now_becha_gub: stored && typeof stored === 'object' ? (stored.becha_gub ?? '') : s.now_becha_gub,
      // Without stops the form hands none back: then the order has none left.
      way_point_data_arr: Array.isArray(rows) ? (rows as Row[]) : v('cargo_places') === '' ? [] : s.way_point_data_arr,
    }));
    ctx.setData();
    ctx.reloadStops();
  });

  return {
    vehicle_cancel: button('auth_update', async () => {
      if (expired()) return guard('기간만료되어 취소가 불가합니다.');
      const old = v('becha_gub');
      const r = await withOverlay(async () => {
        const saved = await compBechaStateSave(
          {
            is_update: '1',
            is_state: 'A',
            data_arr: { ...rec, ori_becha_gub: old },
            chazu_hp: v('becha_hpno'),
            mode,
          },
          write,
        );
        // Stored later, the cancel still owes the board its delete: sent once a read shows it.
        if (saved.unknown && old === 'BC') oweBoardDelete(v('cargo_code'));
        if (saved.result_msg !== 'true') return saved;
        const board = old === 'BC' ? await compBcBechaDelete({ data_arr: rec }, write) : null;
        const done = '차량취소되었습니다. 배차선택을 다시해주세요.';
        await say(board && board.end !== 'stored' ? boardOwedText('차량취소되었습니다.', board) : done);
        return saved;
      });
      if (failed(r) || !r.data_arr) return;
      applyStored(r.data_arr, '');
    }),

    call_cancel: button('auth_update', async () => {
      if (ctx.state().is_expired && v('becha_gub') === 'BC' && v('becha_carno') !== '')
        return guard('기간만료되어 배차취소가 불가합니다.');
      if (offBoard(rec) && boardDeleteOwed(v('cargo_code'))) {
        // The withdrawal is stored; only its board delete is left.
        const board = await withOverlay(() => compBcBechaDelete({ data_arr: rec }, write));
        ctx.redraw();
        return void say(board.end === 'stored' ? CALL_CANCELLED_MSG : boardOwedText('', board));
      }
      const r = await withOverlay(async () => {
        const saved = await compBechaStateSave({ is_update: '1', is_state: 'A', data_arr: { ...rec }, mode }, write);
        if (saved.unknown) oweBoardDelete(v('cargo_code'));
        if (saved.result_msg !== 'true') return { saved, board: null };
        return { saved, board: await compBcBechaDelete({ data_arr: rec }, write) };
      });
      if (failed(r.saved) || !r.saved.data_arr) return;
      applyStored(r.saved.data_arr, '');
      // Not withdrawn while the board still shows it: said so, and the button stays for the delete.
      const board = r.board;
      void say(
        board && board.end !== 'stored' ? boardOwedText('배차실행은 취소되었습니다.', board) : CALL_CANCELLED_MSG,
      );
    }),

    edit,
    choose_dispatch: edit,

    copy: button('auth_create', async () => {
      // The view waits for nothing the copy hands back; the lock only keeps a second form from opening.
      await openForm('');
    }),

    order_cancel: button('auth_update', async () => {
      if (expired()) return guard('기간만료되어 오더취소가 불가합니다.');
      const r = await withOverlay(() =>
        compBechaStateSave(
          {
            is_update: '1',
            is_state: 'F',
            is_becha_gub: v('becha_gub'),
            data_arr: { ...rec },
            mode,
          },
          write,
        ),
      );
      if (failed(r) || !r.data_arr) return;
      void say('오더가 취소되었습니다.');
      applyStored(r.data_arr);
    }),

    order_delete: button('auth_delete', async () => {
      const r = await withOverlay(() => compBechaDelete({ data_arr: rec, mode }, write));
      // Said also when the view was left meanwhile: the order is gone from the list under it.
      if (r.end === 'true') {
        await alertDialog(DELETED_MSG, mode);
        return removed();
      }
      if (r.read) applyStored(r.read);
      if (r.end === 'refused') await alertDialog(r.msg ?? '', mode);
      if (r.end === 'unknown') await say(OUTCOME_UNKNOWN_MSG);
    }),

    dial: () => {
      const url = telUrl(v('becha_hpno'));
      if (url) return urlOpener.open(url).catch((e: unknown) => console.warn('dial', e));
    },
    sms: () => {
      const url = smsUrl(v('becha_hpno'));
      if (url) return urlOpener.open(url).catch((e: unknown) => console.warn('sms', e));
    },
    location: async () => {
      await openOnce(() => Nav.push(P.CompMapPage, { data_arr: rec }));
    },

    copy_saddr: () => copyAddress(v('cargo_splaceaddr'), '상차지 주소가 복사되었습니다.'),
    copy_eaddr: () => copyAddress(v('cargo_eplaceaddr'), '하차지 주소가 복사되었습니다.'),

    call_banner: () => console.debug('Tap Event'),

    /**
     * The view is shown: an order with a write of unknown outcome is read again (one no list holds
     * after this user's delete is settled as deleted), and an owed board delete goes out.
     */
    shown: async () => {
      if ((await settleOrder(rec, write, applyStored)) === 'gone') {
        await say(DELETED_MSG);
        return removed();
      }
      ctx.redraw();
    },
  };

  async function copyAddress(addr: string, done: string) {
    try {
      await copyText(addr);
    } catch (e) {
      console.warn('clipboard', e);
      return void alertDialog(COPY_FAILED_MSG, mode);
    }
    void alertDialog(done, mode);
  }
}
