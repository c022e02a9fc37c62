/*
 * Builds the call board a driver sees. The list handler checks the service identity, finds the
 * driver, loads his settings and areas, then filters the open orders by date and by `matches`,
 * sorts and pages them. Settings narrow the board only when the request asks for it; otherwise
 * `matches` lets every row through, areas included.
 */
import { fail, paged, type RouteModule } from '../answer';
import type { Db } from '../db';
import { orders } from '../store';
import { seoulDay, seoulParts } from '../clock';

type Row = Record<string, string>;

/** Every open order on the board: posted to the call board (state "B", kind "BC") and not yet taken. */
export function callBoardRows(db: Db): Row[] {
  // An order leaves the board as soon as `becha_custcode` is filled, even if its state is still
  // "B".
  return orders(db).filter((r) => r.cargo_state === 'B' && r.becha_gub === 'BC' && !r.becha_custcode);
}

const num = (v: string | undefined) => {
  // Commas are dropped, so "1,200" gives 1200; blank or unreadable text counts as 0.
  const n = Number(String(v ?? '').replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
};

/** A rough reading of the driver's search settings; the real server's rules are its own. */
function matches(r: Row, set: Row | undefined, areas: Row[], today: string): boolean {
  if (!set) return true;
  if (set.search_car_type && r.cargo_cartype !== set.search_car_type) return false;
  // A limit of 0 or blank means no limit. With a minimum of 5, an order of "3.5" is dropped, and
  // so is one without a tonnage, which reads as 0.
  if (num(set.search_car_ton) > 0 && num(r.cargo_ton) < num(set.search_car_ton)) return false;
  if (num(set.search_car_ton_max) > 0 && num(r.cargo_ton) > num(set.search_car_ton_max)) return false;
  if (set.search_pay_sort && r.cargo_bigo !== set.search_pay_sort) return false;
  if (num(set.search_charge_cost) > 0 && num(r.becha_gum) < num(set.search_charge_cost)) return false;
  // Any value other than "0day" or "1day" gives "", which switches the date condition off.
  const day = (v: string) => (v === '0day' ? today : v === '1day' ? seoulDay(1) : '');
  if (day(set.search_start_date) && r.cargo_splacedate !== day(set.search_start_date)) return false;
  if (day(set.search_end_date) && r.cargo_eplacedate !== day(set.search_end_date)) return false;
  if (set.search_mix === '1' && r.cargo_gub !== '혼적') return false;
  if (set.search_mix === '2' && r.cargo_gub !== '독차') return false;
  if (set.search_shuttle === '1' && r.cargo_hang !== '왕복') return false;
  if (set.search_shuttle === '2' && r.cargo_hang !== '편도') return false;
  // Areas of one sort are alternatives, but the loading and unloading sides must both be
  // satisfied. A side with no usable area sets no condition.
  for (const sort of ['start', 'end'] as const) {
    const on = areas.filter((a) => a.area_sort === sort && a.area_is_use === '1' && a.area_sido);
    if (!on.length) continue;
    const p = sort === 'start' ? 's' : 'e';
    // Province names are shortened on both sides, so "서울특별시" matches "서울". A blank district
    // accepts the whole province; a filled one must be equal.
    const hit = on.some(
      (a) =>
        shortName(a.area_sido) === shortName(r[`cargo_${p}placesido`]) &&
        (!a.area_sigungu || a.area_sigungu === r[`cargo_${p}placesigungu`]),
    );
    if (!hit) return false;
  }
  return true;
}

const SHORT: Row = {
  서울특별시: '서울',
  강원도: '강원',
  경기도: '경기',
  경상남도: '경남',
  경상북도: '경북',
  광주광역시: '광주',
  대구광역시: '대구',
  대전광역시: '대전',
  부산광역시: '부산',
  세종특별자치시: '세종',
  울산광역시: '울산',
  인천광역시: '인천',
  전라남도: '전남',
  전라북도: '전북',
  충청남도: '충남',
  충청북도: '충북',
  제주특별자치도: '제주',
};
/**
 * Names not in the table pass through unchanged, so already short ones work.
 */
const shortName = (s: string | undefined) => SHORT[s ?? ''] ?? s ?? '';

export const routes: RouteModule['routes'] = {
  /** The open orders for one driver, newest first, narrowed by his search settings. */
  '/api/call/cargo/cargo/cargo/getList': ({ fields, db }) => {
    if (!fields.api_key || fields.user_id !== 'master') return fail('인증 정보가 올바르지 않습니다.');
    const driver = db.table('chazu').find((d) => d.chazu_id === fields.chazu_id);
    if (!driver) return fail('회원 정보가 없습니다.');
    const today = seoulParts().date;
    const set =
      fields.is_call_search === '1' ? db.table('call_set').find((s) => s.chazu_code === driver.chazu_code) : undefined;
    const areas = db.table('call_set_area').filter((a) => a.chazu_code === driver.chazu_code);
    const from = fields.s_start_date ?? '';
    // Text comparison suits year-month-day dates; an order without a loading date is dropped once
    // `from` is set. Rows are copied last, so changes to the answer's fields do not reach the
    // stored orders.
    const rows = callBoardRows(db)
      .filter((r) => !from || (r.cargo_splacedate ?? '') >= from)
      .filter((r) => matches(r, set, areas, today))
      .sort((a, b) => (a.cargo_code < b.cargo_code ? 1 : a.cargo_code > b.cargo_code ? -1 : 0))
      .map((r) => ({ ...r }));
    return paged(rows, fields);
  },
};
