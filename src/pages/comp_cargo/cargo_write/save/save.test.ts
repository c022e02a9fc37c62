import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError, type Row, type ServerAnswer } from '@/module/http/http';
import { Session } from '@/constant/session';
import { confirmDialog } from '@/module/dialog/dialog';
import { newCargoRecord, newWaypointRecord } from '../state/cargo_record';
import { OUTCOME_UNKNOWN_MSG } from '@/module/http/http';
import { NOT_STORED_MSG } from './result';
import {
  compBechaSave,
  moreStoredMsg,
  stopsOwed,
  ORDER_CHANGED_MSG,
  ORDER_UNREAD_MSG,
  WAYPOINT_NOT_STORED_MSG,
  WAYPOINT_UNKNOWN_MSG,
} from './save';
import { NOT_FOUND_MSG } from '@/pages/comp_cargo/cargo_view/get/get_cargo_one';
import { forgetUnconfirmed } from '@/module/http/write';

vi.mock('@/module/dialog/dialog', () => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }));
const confirm = vi.mocked(confirmDialog);

type Sent = { path: string; fields: Record<string, string> };

/** A fake app server: answers by path from a script, records every request in order. */
function fakeServer(script: Record<string, (f: Record<string, string>, n: number) => ServerAnswer | Error>) {
  const sent: Sent[] = [];
  const serve = async (path: string, fields: Record<string, string>) => {
    sent.push({ path, fields });
    const n = sent.filter((s) => s.path === path).length;
    const answer = script[path]?.(fields, n) ?? {
      result: 'true',
      data:
        path === LIST
          ? { info_arr: orders.filter((r) => r[fields.s_base_date] === fields.s_start_date) }
          : path === WP_LIST
            ? { info_arr: [] }
            : [],
    };
    if (answer instanceof Error) throw answer;
    return answer;
  };
  vi.spyOn(Api, 'save').mockImplementation(serve);
  vi.spyOn(Api, 'getList').mockImplementation(serve);
  return sent;
}

const WRITE = '/api/comp/comp/cargo/cargo/write';
const WP_LIST = '/api/comp/comp/addPlaces/addPlaces/list';
const WP_DELETE = '/api/comp/comp/addPlaces/addPlaces/delete';
const WP_WRITE = '/api/comp/comp/addPlaces/addPlaces/write';
const LIST = '/api/comp/comp/cargo/cargo/list';

function waitingOrder(over: Row = {}): Row {
  return { ...newCargoRecord(), cargo_carton: '2.5', cargo_ton: '2.5', cargo_splacesido: '서울특별시', ...over };
}
const stop = (name: string): Row => ({ ...newWaypointRecord(), cargo_places: name });

/** The orders the fake server's cargo list holds. */
let orders: Row[] = [];
/** A stored order opened for an edit: the server's list holds it as the form opened it. */
function editing(over: Row = {}): Row {
  const rec = waitingOrder({ cargo_code: 'C7', cargo_inpdate: '2026-12-20', cargo_splacedate: '2026-12-21', ...over });
  orders.push({ ...rec });
  return rec;
}
const storedRow = (code: string, cust = 'CU1'): Row => ({ cargo_code: code, cargo_custcode: cust });

beforeEach(async () => {
  forgetUnconfirmed();
  orders = [];
  confirm.mockReset();
  confirm.mockResolvedValue('true');
  await Session.setSession('api_key', 'AK-hanbit-hong-7f3a');
  await Session.setSession('user_id', 'hong');
});

describe('compBechaSave before anything is sent', () => {
  it('ends with the failed check and asks nothing', async () => {
    const sent = fakeServer({});
    const rec = waitingOrder({ cargo_state: 'B', becha_gub: 'BJ', cargo_name: '' });
    expect((await compBechaSave({ data_arr: rec, mode: 'day' })).msg).toBe('화물명을 입력해주세요.');
    expect(confirm).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it.each([
    ['becha_gum', '1999999998', '운임비용은 999,999,999원 이하만 입력이 가능합니다.'],
    ['cargo_jasagum', '-1999999898', '수수료는 999,999,999원 이하만 입력이 가능합니다.'],
    ['cargo_gum', '1000000000', '청구금액은 999,999,999원 이하만 입력이 가능합니다.'],
  ])('an amount past its bound (%s %s) is never sent', async (key, amount, msg) => {
    const sent = fakeServer({});
    const rec = waitingOrder({ [key]: amount });
    expect((await compBechaSave({ data_arr: rec })).msg).toBe(msg);
    expect(confirm).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('a refused weight leaves the form as it was filled', async () => {
    const sent = fakeServer({});
    const rec = waitingOrder({ cargo_ton: '2.9', cargo_splacesigungu: '강남구', cargo_splacedong: '역삼동' });
    const before = { ...rec };
    expect((await compBechaSave({ data_arr: rec })).msg).toBe('중량 차량톤수의 110% 이하만 입력이 가능합니다.');
    expect(rec).toEqual(before);
    expect(sent).toEqual([]);
  });

  it.each([
    ['cargo_ton', '-3', '중량은 0 이상으로 입력해주세요.'],
    ['cargo_ton', '0x5', '중량은 숫자로 입력해주세요.'],
    ['cargo_ton', '1e0', '중량은 숫자로 입력해주세요.'],
    ['cargo_ton', 'abc', '중량은 숫자로 입력해주세요.'],
    ['cargo_jasapro', '1e2', '수수료 %는 숫자로 입력해주세요.'],
    ['cargo_jasapro', '.5.5', '수수료 %는 숫자로 입력해주세요.'],
  ])('%s "%s" is refused in its own words and never sent', async (key, text, msg) => {
    const sent = fakeServer({});
    expect((await compBechaSave({ data_arr: waitingOrder({ [key]: text }) })).msg).toBe(msg);
    expect(confirm).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it.each([
    ['', '등록하시겠습니까?'],
    ['1', '수정하시겠습니까?'],
  ])('is_update "%s" asks "%s"; declining ends with "취소"', async (is_update, question) => {
    const sent = fakeServer({});
    confirm.mockResolvedValue('false');
    const result = await compBechaSave({ is_update, data_arr: waitingOrder(), mode: 'night' });
    expect(confirm).toHaveBeenCalledWith(question, 'night');
    expect(result).toMatchObject({ msg: '취소', data_arr: '', way_point_data_arr: '' });
    expect(sent).toEqual([]);
  });

  it('refuses an unnamed waypoint after the confirmation, also while waiting', async () => {
    const sent = fakeServer({});
    const rec = waitingOrder();
    const result = await compBechaSave({
      data_arr: rec,
      is_waypoint: '1',
      waypoint_data_arr: [stop('평택'), stop('')],
    });
    expect(confirm).toHaveBeenCalled();
    expect(result.msg).toBe('경유지명을 입력해주세요.');
    expect(rec.cargo_splacesido).toBe('서울특별시');
    expect(rec.cargo_inpdate).toBe('');
    expect(sent).toEqual([]);
  });
});

describe('compBechaSave on the wire', () => {
  it('sends one record per vehicle and stamps a new order', async () => {
    const sent = fakeServer({
      [WRITE]: () => ({ result: 'true', data: [storedRow('C1'), storedRow('C2'), storedRow('C3')] }),
    });
    const rec = waitingOrder({ cargo_code: 'OLD9', cargo_tongsin: '1' });
    const result = await compBechaSave({ is_update: '', data_arr: rec, car_num: '3', is_waypoint: '' });

    expect(sent.map((s) => s.path)).toEqual([WRITE]);
    const { fields } = sent[0];
    expect(Object.keys(fields)).toEqual(['api_key', 'user_id', 'is_update', 'is_return', 'data_arr']);
    expect(fields).toMatchObject({ api_key: 'AK-hanbit-hong-7f3a', user_id: 'hong', is_update: '', is_return: '1' });
    const copies = JSON.parse(fields.data_arr);
    expect(copies).toHaveLength(3);
    expect(fields.data_arr).toBe(`[${Array(3).fill(JSON.stringify(rec)).join(', ')}]`);
    expect(copies[0]).toMatchObject({ cargo_code: '', cargo_tongsin: '', cargo_splacesido: '서울' });
    expect(copies[0].cargo_inptime).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(result).toEqual({
      msg: 'true',
      data_arr: storedRow('C1'),
      way_point_data_arr: '',
      server_msg: '',
      waypoint_error: '',
    });
  });

  describe('stamps in Korean time, whatever zone the phone is set to', () => {
    afterEach(() => vi.useRealTimers());
    // 16:30 UTC is already 01:30 of the next day in Seoul.
    it.each([
      ['2026-12-26T16:30:00Z', '2026-12-27', '01:30:00'],
      ['2026-12-31T15:00:05Z', '2027-01-01', '00:00:05'],
      ['2028-02-28T15:10:00Z', '2028-02-29', '00:10:00'],
    ])('at %s a new order is of %s %s, and an edit of the same instant', async (at, day, time) => {
      vi.useFakeTimers({ now: new Date(at), toFake: ['Date'] });
      const sent = fakeServer({});
      await compBechaSave({ is_update: '', data_arr: waitingOrder(), car_num: '1', is_waypoint: '' });
      expect(JSON.parse(sent[0].fields.data_arr)[0]).toMatchObject({ cargo_inpdate: day, cargo_inptime: time });
      const rec = editing({ cargo_code: 'C5' });
      await compBechaSave({ is_update: '1', data_arr: rec, car_num: '1', is_waypoint: '' });
      expect(rec.cargo_lastupdate).toBe(`${day} ${time}`);
    });
  });

  it('sends one copy for an empty vehicle count and a missing identity as "null"', async () => {
    await Session.setSession('user_id', null);
    const sent = fakeServer({ [WRITE]: () => ({ result: 'true', data: [storedRow('C1')] }) });
    const args = { data_arr: waitingOrder(), car_num: '' };
    await compBechaSave(args);
    expect(JSON.parse(sent[0].fields.data_arr)).toHaveLength(1);
    expect(sent[0].fields.user_id).toBe('null');
    expect(args.car_num).toBe('');
  });

  it('an edit deletes the stored waypoints first, then writes them once per stored row', async () => {
    const sent = fakeServer({
      [WRITE]: () => ({ result: 'true', data: [storedRow('C7', 'CU7'), storedRow('C8', 'CU8')] }),
      [WP_LIST]: () => ({ result: 'true', data: { info_arr: [{ addplaces_code: 'AP1' }, { addplaces_code: 'AP2' }] } }),
      [WP_WRITE]: (_f, n) => ({ result: 'true', data: [{ addplaces_code: `NEW${n}` }] }),
    });
    const waypoints = [stop('평택'), stop('천안')];
    const rec = editing();
    const result = await compBechaSave({
      is_update: '1',
      is_waypoint: '1',
      data_arr: rec,
      waypoint_data_arr: waypoints,
      car_num: '2',
    });

    // The order is read again before it is written.
    expect(sent.map((s) => s.path)).toEqual([LIST, WRITE, WP_LIST, WP_DELETE, WP_WRITE, WP_WRITE]);
    expect(sent[2].fields).toEqual({ api_key: 'AK-hanbit-hong-7f3a', user_id: 'hong', s_cargo_code: 'C7' });
    expect(sent[3].fields.data_arr).toBe('[{"addplaces_code":"AP1"},{"addplaces_code":"AP2"}]');
    expect(Object.keys(sent[4].fields)).toEqual(['api_key', 'user_id', 'is_update', 'data_arr']);
    expect(sent[4].fields.is_update).toBe('');
    expect(JSON.parse(sent[4].fields.data_arr).map((w: Row) => [w.cargo_code, w.cargo_custcode])).toEqual([
      ['C7', 'CU7'],
      ['C7', 'CU7'],
    ]);
    expect(JSON.parse(sent[5].fields.data_arr)[1]).toMatchObject({
      cargo_code: 'C8',
      cargo_custcode: 'CU8',
      cargo_places: '천안',
    });
    expect(waypoints[0]).toMatchObject({ cargo_code: 'C8', cargo_custcode: 'CU8' });
    expect(rec).toMatchObject({ cargo_places: '평택 / 천안', cargo_chkmody: 'Y' });
    expect(rec.cargo_lastupdate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(result).toMatchObject({
      msg: 'true',
      data_arr: storedRow('C7', 'CU7'),
      way_point_data_arr: [{ addplaces_code: 'NEW2' }],
      waypoint_error: '',
    });
  });

  it('an edit without the waypoint flag leaves the stored waypoints alone', async () => {
    const sent = fakeServer({ [WRITE]: () => ({ result: 'true', data: [storedRow('C7')] }) });
    await compBechaSave({
      is_update: '1',
      is_waypoint: '',
      data_arr: editing(),
      waypoint_data_arr: [stop('평택')],
    });
    expect(sent.map((s) => s.path)).toEqual([LIST, WRITE]);
  });

  it.each([
    ['refused', () => ({ result: 'false', msg: '권한이 없습니다.' })],
    ['unreachable', () => new ApiError(WRITE, 'transport', 'offline')],
  ] as const)('a %s write sends the prepared copy and leaves the form as it was picked', async (_, write) => {
    const sent = fakeServer({ [WRITE]: write });
    const rec = waitingOrder({ cargo_splacesigungu: '종로구', cargo_splacedong: '청운동' });
    const before = { ...rec };
    await compBechaSave({ data_arr: rec });
    expect(JSON.parse(sent[0].fields.data_arr)[0]).toMatchObject({
      cargo_splacesido: '서울',
      cargo_splaceaddr: '서울특별시 종로구 청운동',
    });
    expect(rec).toEqual(before);
  });

  it('saves the form as it is once confirmed: coordinates that came during the question are stored', async () => {
    const sent = fakeServer({ [WRITE]: () => ({ result: 'true', data: [storedRow('C1')] }) });
    const rec = waitingOrder({ cargo_splacex: '', cargo_splacey: '' });
    let form = rec;
    confirm.mockImplementation(async () => {
      form = { ...form, cargo_splacex: '127.03', cargo_splacey: '37.50' };
      return 'true';
    });
    await compBechaSave({ data_arr: rec, latest: () => form });
    expect(JSON.parse(sent[0].fields.data_arr)[0]).toMatchObject({ cargo_splacex: '127.03', cargo_splacey: '37.50' });
    // stored: the record handed in now holds what was stored
    expect(rec).toMatchObject({ cargo_splacex: '127.03', cargo_splacesido: '서울' });
  });

  it("passes the server's reason on when it refuses the order, and writes no waypoint", async () => {
    const sent = fakeServer({ [WRITE]: () => ({ result: 'false', msg: '권한이 없습니다.' }) });
    const result = await compBechaSave({
      is_waypoint: '1',
      data_arr: waitingOrder(),
      waypoint_data_arr: [stop('평택')],
    });
    expect(result).toMatchObject({ msg: '', data_arr: '', server_msg: '권한이 없습니다.' });
    expect(sent.map((s) => s.path)).toEqual([WRITE]);
  });

  it('a 500 shows its own words; one without words says the order was not stored', async () => {
    fakeServer({ [WRITE]: () => new ApiError(WRITE, 'server', 'status 500', '서버 오류가 발생했습니다.') });
    expect(await compBechaSave({ data_arr: waitingOrder() })).toMatchObject({
      msg: '',
      server_msg: '서버 오류가 발생했습니다.',
    });
    fakeServer({ [WRITE]: () => new ApiError(WRITE, 'server', 'status 502') });
    expect((await compBechaSave({ data_arr: waitingOrder() })).server_msg).toBe(NOT_STORED_MSG);
  });

  it('keeps the order stored but says so when a waypoint write is refused', async () => {
    fakeServer({
      [WRITE]: () => ({ result: 'true', data: [storedRow('C1'), storedRow('C2')] }),
      [WP_WRITE]: (_f, n) =>
        n === 1 ? { result: 'true', data: [{ addplaces_code: 'AP9' }] } : { result: 'false', msg: '경유지 오류' },
    });
    const result = await compBechaSave({
      is_waypoint: '1',
      data_arr: waitingOrder(),
      waypoint_data_arr: [stop('평택')],
      car_num: '2',
    });
    expect(result).toMatchObject({
      msg: 'true',
      data_arr: storedRow('C1'),
      way_point_data_arr: [{ addplaces_code: 'AP9' }],
    });
    expect(result.waypoint_error).toBe(`${WAYPOINT_NOT_STORED_MSG}\n경유지 오류`);
  });

  it('does not write new waypoints when the old ones could not be deleted', async () => {
    const sent = fakeServer({
      [WRITE]: () => ({ result: 'true', data: [storedRow('C7')] }),
      [WP_LIST]: () => new ApiError(WP_LIST, 'not-json', ''),
    });
    const result = await compBechaSave({
      is_update: '1',
      is_waypoint: '1',
      data_arr: editing(),
      waypoint_data_arr: [stop('평택')],
    });
    expect(sent.map((s) => s.path)).toEqual([LIST, WRITE, WP_LIST]);
    expect(result).toMatchObject({ msg: 'true', waypoint_error: WAYPOINT_NOT_STORED_MSG });
  });
});

describe('compBechaSave without an answer', () => {
  const lost = () => new ApiError(WRITE, 'transport', 'no answer within 30000 ms');
  /** The list of the stand-in's orders: what `held` holds, on the day and column asked for. */
  const listOf = (held: Row[]) => (f: Record<string, string>) => ({
    result: 'true',
    data: { info_arr: held.filter((r) => r[f.s_base_date] === f.s_start_date) },
  });
  const copiesOf = (sent: Sent[], n = 0) =>
    (JSON.parse(sent.filter((x) => x.path === WRITE)[n].fields.data_arr) as Row[]).map((r, i) => ({
      ...r,
      cargo_code: `CG${i + 1}`,
    }));

  it('three vehicles stored though the answer was lost: found by their stamps, each gets its waypoints', async () => {
    const held: Row[] = [];
    const sent = fakeServer({
      [WRITE]: (f) => {
        held.push(...(JSON.parse(f.data_arr) as Row[]).map((r, i) => ({ ...r, cargo_code: `CG${i + 1}` })));
        // another order of the same day, with other stamps
        held.push({ ...held[0], cargo_code: 'CG9', cargo_inptime: '00:00:01' });
        return lost();
      },
      [LIST]: listOf(held),
    });
    const result = await compBechaSave({
      data_arr: waitingOrder({ cargo_name: '3대' }),
      car_num: '3',
      is_waypoint: '1',
      waypoint_data_arr: [stop('평택')],
      form_key: 'f1',
    });
    expect(result).toMatchObject({ msg: 'true', data_arr: { cargo_code: 'CG1' } });
    expect(result.unknown).toBeUndefined();
    const list = sent.find((x) => x.path === LIST)!.fields;
    expect(list).toMatchObject({ s_base_date: 'cargo_inpdate', s_start_date: held[0].cargo_inpdate });
    expect(sent.filter((x) => x.path === WP_WRITE).map((x) => JSON.parse(x.fields.data_arr)[0].cargo_code)).toEqual([
      'CG1',
      'CG2',
      'CG3',
    ]);
    expect(sent.filter((x) => x.path === WRITE)).toHaveLength(1);
  });

  it('stored after the read: unknown at first, the next tap reads first and sends nothing', async () => {
    const held: Row[] = [];
    const sent = fakeServer({ [WRITE]: lost, [LIST]: listOf(held) });
    const first = await compBechaSave({ data_arr: waitingOrder(), car_num: '3', form_key: 'f2' });
    expect(first).toMatchObject({ msg: '', server_msg: OUTCOME_UNKNOWN_MSG, unknown: true });
    held.push(...copiesOf(sent));
    const again = await compBechaSave({ data_arr: waitingOrder(), car_num: '3', form_key: 'f2' });
    expect(again).toMatchObject({ msg: 'true', data_arr: { cargo_code: 'CG1' } });
    expect(sent.filter((x) => x.path === WRITE)).toHaveLength(1);
    // Another form is another order: it is sent.
    await compBechaSave({ data_arr: waitingOrder(), form_key: 'f3' });
    expect(sent.filter((x) => x.path === WRITE)).toHaveLength(2);
  });

  it('not stored: the next tap reads, then sends once', async () => {
    const sent = fakeServer({ [WRITE]: (_f, n) => (n === 1 ? lost() : { result: 'true', data: [storedRow('C5')] }) });
    expect((await compBechaSave({ data_arr: waitingOrder(), form_key: 'f4' })).unknown).toBe(true);
    const again = await compBechaSave({ data_arr: waitingOrder(), form_key: 'f4' });
    expect(again).toMatchObject({ msg: 'true', data_arr: storedRow('C5') });
    expect(sent.map((x) => x.path)).toEqual([WRITE, LIST, LIST, WRITE]);
  });

  it('an edit is found by its code and its new stamp', async () => {
    const held: Row[] = [waitingOrder({ cargo_code: 'C7', cargo_inpdate: '2026-12-20', cargo_lastupdate: '' })];
    const sent = fakeServer({
      [WRITE]: (f) => {
        Object.assign(held[0], JSON.parse(f.data_arr)[0]);
        return lost();
      },
      [LIST]: listOf(held),
    });
    const result = await compBechaSave({
      is_update: '1',
      data_arr: waitingOrder({ cargo_code: 'C7', cargo_inpdate: '2026-12-20', cargo_splacedate: '2026-12-21' }),
    });
    expect(result).toMatchObject({ msg: 'true', data_arr: { cargo_code: 'C7', cargo_chkmody: 'Y' } });
    expect(sent.filter((x) => x.path === WRITE)).toHaveLength(1);
  });

  it.each([
    ['stored: found in the stop list', [{ addplaces_code: 'AP1', cargo_code: 'C1', cargo_places: '평택' }], ''],
    ['not shown by the stop list', [], WAYPOINT_UNKNOWN_MSG],
  ])('a waypoint write without an answer, %s', async (_what, stops, error) => {
    const sent = fakeServer({
      [WRITE]: () => ({ result: 'true', data: [storedRow('C1')] }),
      [WP_WRITE]: () => new ApiError(WP_WRITE, 'transport', 'lost'),
      [WP_LIST]: () => ({ result: 'true', data: { info_arr: stops } }),
    });
    const result = await compBechaSave({
      is_waypoint: '1',
      data_arr: waitingOrder(),
      waypoint_data_arr: [stop('평택')],
    });
    expect(result).toMatchObject({ msg: 'true', waypoint_error: error });
    expect(sent.filter((x) => x.path === WP_WRITE)).toHaveLength(1);
  });

  it('an edit whose old stops may not be gone writes no new ones and says the outcome is unknown', async () => {
    const sent = fakeServer({
      [WRITE]: () => ({ result: 'true', data: [storedRow('C7')] }),
      [WP_LIST]: () => ({ result: 'true', data: { info_arr: [{ addplaces_code: 'AP1', cargo_code: 'C7' }] } }),
      [WP_DELETE]: () => new ApiError(WP_DELETE, 'transport', 'lost'),
    });
    const result = await compBechaSave({
      is_update: '1',
      is_waypoint: '1',
      data_arr: editing(),
      waypoint_data_arr: [stop('평택')],
    });
    expect(result).toMatchObject({ msg: 'true', waypoint_error: WAYPOINT_UNKNOWN_MSG });
    expect(sent.map((x) => x.path)).toEqual([LIST, WRITE, WP_LIST, WP_DELETE, WP_LIST]);
  });
});

/**
 * A stand-in of the cargo write and list: creates and edits rows in `orders`. The first write's
 * answer is lost and it lands late: after the read that follows it.
 */
/** What an order needs beyond a waiting one to be posted or dispatched. */
const POSTED: Row = { cargo_name: '건축자재', cargo_eplacesido: '부산', becha_gum: '150000' };

function lateServer() {
  let next = 1;
  let late: (() => void) | null = null;
  const store = (f: Record<string, string>) =>
    (JSON.parse(f.data_arr) as Row[]).map((c) => {
      if (f.is_update === '1')
        return {
          ...Object.assign(
            orders.find((r) => r.cargo_code === c.cargo_code)!,
            c,
          ),
        };
      const row = { ...c, cargo_code: `CG${next++}` };
      orders.push(row);
      return { ...row };
    });
  return fakeServer({
    [WRITE]: (f, n) => {
      if (n > 1) return { result: 'true', data: store(f) };
      late = () => store(f);
      return new ApiError(WRITE, 'transport', 'no answer within 30000 ms');
    },
    [LIST]: (f) => {
      const info_arr = orders.filter((r) => r[f.s_base_date] === f.s_start_date).map((r) => ({ ...r }));
      late?.();
      late = null;
      return { result: 'true', data: { info_arr } };
    },
  });
}

describe('a retry after an unknown save sends what this tap asks for and the earlier try lacks', () => {
  const writes = (sent: Sent[]) =>
    sent
      .filter((x) => x.path === WRITE)
      .slice(1)
      .map((x) => [x.fields.is_update, (JSON.parse(x.fields.data_arr) as Row[]).map((r) => r.cargo_code)]);

  it.each<[string, Row, string, Row, string, unknown[]]>([
    ['the fare changed', { becha_gum: '400000' }, '1', { becha_gum: '300000' }, '1', [['1', ['CG1']]]],
    ['one vehicle, then three', {}, '1', {}, '3', [['', ['', '']]]],
    [
      'waiting, then posted to the call board',
      {},
      '1',
      { ...POSTED, cargo_state: 'B', becha_gub: 'BC' },
      '1',
      [['1', ['CG1']]],
    ],
    ['nothing changed', { becha_gum: '400000' }, '2', { becha_gum: '400000' }, '2', []],
  ])('%s', async (_, first, firstCount, second, secondCount, sentAfter) => {
    const sent = lateServer();
    const form = { form_key: 'retry', mode: 'day' };
    const once = await compBechaSave({ ...form, data_arr: waitingOrder(first), car_num: firstCount });
    expect(once.unknown).toBe(true);
    const again = await compBechaSave({ ...form, data_arr: waitingOrder(second), car_num: secondCount });
    expect(again.msg).toBe('true');
    expect(writes(sent)).toEqual(sentAfter);
    // The server holds what the second tap asked for, as many times as it asked.
    expect(orders).toHaveLength(Number(secondCount));
    for (const row of orders) expect(row).toMatchObject(second);
  });

  it('an earlier try of more vehicles than asked now is told, and nothing is sent', async () => {
    const sent = lateServer();
    await compBechaSave({ form_key: 'more', data_arr: waitingOrder(), car_num: '3' });
    const again = await compBechaSave({ form_key: 'more', data_arr: waitingOrder(), car_num: '1' });
    expect(again).toMatchObject({ msg: '', server_msg: moreStoredMsg(3) });
    expect(writes(sent)).toEqual([]);
  });

  it('an edit whose earlier try stored another name sends this name', async () => {
    const sent = lateServer();
    const opened = editing({ cargo_name: '원래화물' });
    const edit = (name: string) =>
      compBechaSave({ is_update: '1', data_arr: { ...opened, cargo_name: name }, opened: { ...opened } });
    expect((await edit('수정화물A')).unknown).toBe(true);
    expect(orders[0].cargo_name).toBe('수정화물A');
    expect((await edit('수정화물B')).msg).toBe('true');
    expect(orders[0].cargo_name).toBe('수정화물B');
    expect(writes(sent)).toEqual([['1', ['C7']]]);
  });
});

describe('an edit of an order another phone changed since the form opened', () => {
  it.each<[string, Row]>([
    ['cancelled, its driver removed', { cargo_state: 'F', becha_gub: '', becha_carno: '', becha_chazuname: '' }],
    ['edited there', { cargo_name: '새화물명', cargo_lastupdate: '2026-12-21 09:00:00' }],
  ])('%s: nothing is written and the order as it is now comes back', async (_, there) => {
    const sent = fakeServer({});
    const opened = editing({
      ...POSTED,
      cargo_state: 'B',
      becha_gub: 'BJ',
      becha_carno: '서울12바3456',
      becha_chazuname: '김철수',
    });
    Object.assign(orders[0], there);
    const result = await compBechaSave({
      is_update: '1',
      data_arr: { ...opened, cargo_eplaceaddr: '2층 하차장' },
      opened: { ...opened },
    });
    expect(result).toMatchObject({ msg: '', server_msg: ORDER_CHANGED_MSG, changed: orders[0] });
    expect(sent.map((x) => x.path)).toEqual([LIST]);
  });

  it.each<[string, () => Row[] | Error, string]>([
    ['gone from every list', () => [], NOT_FOUND_MSG],
    ['not readable', () => new ApiError(LIST, 'transport', 'offline'), ORDER_UNREAD_MSG],
  ])('an order %s is not written', async (_, list, msg) => {
    const sent = fakeServer({
      [LIST]: () => {
        const rows = list();
        return rows instanceof Error ? rows : { result: 'true', data: { info_arr: rows } };
      },
    });
    const rec = waitingOrder({ cargo_code: 'C7', cargo_inpdate: '2026-12-20', cargo_splacedate: '2026-12-21' });
    expect(await compBechaSave({ is_update: '1', data_arr: rec, opened: { ...rec } })).toMatchObject({
      msg: '',
      server_msg: msg,
    });
    expect(sent.some((x) => x.path === WRITE)).toBe(false);
  });

  it("this form's own earlier try that landed late is no change from elsewhere", async () => {
    lateServer();
    const opened = editing(POSTED);
    const edit = (state: string) =>
      compBechaSave({ is_update: '1', data_arr: { ...opened, cargo_state: state }, opened: { ...opened } });
    expect((await edit('B')).unknown).toBe(true);
    expect(orders[0].cargo_state).toBe('B');
    expect((await edit('A')).msg).toBe('true');
    expect(orders[0].cargo_state).toBe('A');
  });
});

describe('the stops of an order', () => {
  it.each<[string, () => ServerAnswer | Error, string]>([
    [
      'refused',
      () => ({ result: 'false', msg: '삭제 권한이 없습니다.' }),
      `${WAYPOINT_NOT_STORED_MSG}\n삭제 권한이 없습니다.`,
    ],
    [
      'answered 500',
      () => new ApiError(WP_DELETE, 'server', 'status 500', '서버 오류가 발생했습니다.'),
      `${WAYPOINT_NOT_STORED_MSG}\n서버 오류가 발생했습니다.`,
    ],
  ])("an edit whose old stops' delete is %s writes no new ones and says so", async (_, del, error) => {
    const sent = fakeServer({
      [WRITE]: () => ({ result: 'true', data: [storedRow('C7')] }),
      [WP_LIST]: () => ({
        result: 'true',
        data: { info_arr: [{ addplaces_code: 'AP1', cargo_places: '평택항 경유' }] },
      }),
      [WP_DELETE]: del,
    });
    const waypoints = [stop('평택항 경유'), stop('새경유')];
    const result = await compBechaSave({
      is_update: '1',
      is_waypoint: '1',
      data_arr: editing(),
      waypoint_data_arr: waypoints,
    });
    expect(result).toMatchObject({ msg: 'true', waypoint_error: error, stops_owed: waypoints });
    expect(sent.some((x) => x.path === WP_WRITE)).toBe(false);
    // The next edit of the order starts from the stops still owed, until a save stores them.
    expect(stopsOwed('C7')?.map((w) => w.cargo_places)).toEqual(['평택항 경유', '새경유']);
    fakeServer({ [WRITE]: () => ({ result: 'true', data: [storedRow('C7')] }) });
    await compBechaSave({ is_update: '1', is_waypoint: '1', data_arr: editing(), waypoint_data_arr: waypoints });
    expect(stopsOwed('C7')).toBeUndefined();
  });

  it("a new order's retry after a failed stop write finds the orders and writes only the stops they lack", async () => {
    const stops: Row[] = [];
    const sent = fakeServer({
      [WRITE]: (f) => {
        const rows = (JSON.parse(f.data_arr) as Row[]).map((r, i) => ({ ...r, cargo_code: `CG${i + 1}` }));
        orders.push(...rows);
        return { result: 'true', data: rows };
      },
      [WP_WRITE]: (f, n) => {
        if (n === 2) return new ApiError(WP_WRITE, 'server', 'status 500', '서버 오류가 발생했습니다.');
        stops.push(...(JSON.parse(f.data_arr) as Row[]).map((w) => ({ ...w })));
        return { result: 'true', data: [] };
      },
      [WP_LIST]: (f) => ({ result: 'true', data: { info_arr: stops.filter((w) => w.cargo_code === f.s_cargo_code) } }),
    });
    const form = { form_key: 'stops', is_waypoint: '1', car_num: '3' };
    const record = waitingOrder();
    const first = await compBechaSave({ ...form, data_arr: { ...record }, waypoint_data_arr: [stop('경유1')] });
    expect(first).toMatchObject({ msg: 'true' });
    expect(first.waypoint_error).toContain(WAYPOINT_NOT_STORED_MSG);
    const again = await compBechaSave({ ...form, data_arr: { ...record }, waypoint_data_arr: [stop('경유1')] });
    expect(again).toMatchObject({ msg: 'true', waypoint_error: '' });
    expect(sent.filter((x) => x.path === WRITE)).toHaveLength(1);
    expect(orders).toHaveLength(3);
    expect(stops.map((w) => w.cargo_code).sort()).toEqual(['CG1', 'CG2', 'CG3']);
  });
});
