import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectWarnings } from '@/test/console';
import type { Row } from '@/module/http/http';
import { Session } from '@/constant/session';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { urlOpener } from '@/platform/url_opener';
import { viewActions } from './actions';
import { mergeStored } from './record';
import type { ViewContext } from './view_context';
import { initialViewState, type ViewPageState } from './view_page_state';
import { compBechaStateSave } from './save/save';
import { orderEvents, type OrderEvent } from '../order_events';
import { forgetUnconfirmed } from '@/module/http/write';
import { buttonsOf } from './view_state';
import { boardDeleteOwed } from './order_writes';
import { renderHook } from '@testing-library/react';
import { useWriteAction } from '@/common/write_action';
import { useOneAtATime } from '@/common/one_at_a_time';

/** The screen's one way to write, as the view holds it. */
const writer = () => renderHook(() => useWriteAction('night')).result.current.run;

vi.mock('@/module/dialog/dialog', () => ({ alertDialog: vi.fn(), confirmDialog: vi.fn() }));
vi.mock('@/module/nav/nav', () => ({ Nav: { push: vi.fn() } }));
vi.mock('@/platform/url_opener', () => ({ urlOpener: { open: vi.fn(() => Promise.resolve()) } }));
vi.mock('@/platform/clipboard', () => ({ copyText: vi.fn(() => Promise.resolve()) }));

const WRITE = '/api/comp/comp/cargo/cargo/write';
const DELETE = '/api/comp/comp/cargo/cargo/delete';
const BC_DELETE = '/api/call/cargo/cargo/cargo/delete';
const PLACES = '/api/comp/comp/addPlaces/addPlaces/list';
const LIST = '/api/comp/comp/cargo/cargo/list';

/** What happened, in order: requests by path, dialogs by text. */
let events: string[] = [];
let sent: { path: string; fields: [string, string][] }[] = [];
let answers: Record<string, (f: Record<string, string>) => Promise<Response>> = {};

/** The orders the server holds until a write or delete is sent: the view's record as it was opened. */
let opened: Row[] | 'unreadable' = [];
const written = () => sent.some((x) => x.path === WRITE || x.path === DELETE);

function stubServer() {
  events = [];
  sent = [];
  answers = {};
  opened = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const path = new URL(url).pathname;
    const f = [...new URLSearchParams(String(init.body))];
    sent.push({ path, fields: f });
    events.push(path);
    const a = answers[path];
    if (path === LIST && (!a || !written())) {
      if (opened === 'unreadable') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(new Response(JSON.stringify({ result: 'true', data: { info_arr: opened } })));
    }
    return a ? a(Object.fromEntries(f)) : Promise.resolve(new Response(JSON.stringify({ result: 'true', data: [] })));
  });
}
const answer = (path: string, v: unknown) => (answers[path] = () => Promise.resolve(new Response(JSON.stringify(v))));
const fields = (path: string) => Object.fromEntries(sent.find((s) => s.path === path)!.fields);

function dialogs(...reply: ['true' | 'false' | undefined] | []) {
  const confirm = reply.length ? reply[0] : 'true';
  vi.mocked(confirmDialog).mockImplementation(async (m) => {
    events.push(`? ${m}`);
    return confirm;
  });
  vi.mocked(alertDialog).mockImplementation(async (m, mode) => {
    events.push(`! ${m}${mode === 'day' ? ' (day)' : ''}`);
    return 'true';
  });
}

const DRIVER: Row = {
  becha_custcode: 'CZ0001',
  becha_chazuname: '김철수',
  becha_carno: '서울12바3456',
  becha_hpno: '010-1234-5678',
  becha_chazugub: '지입',
  becha_cartype: '카고',
  becha_carton: '5',
  becha_size: '6.2',
  becha_date: '2026-12-26',
  becha_time: '09:00',
};

function order(extra: Row = {}): Row {
  return {
    cargo_code: 'CG1',
    cargo_state: 'B',
    becha_gub: 'BC',
    becha_runyn: 'Y',
    cargo_places: '',
    cargo_splacedate: '2026-12-26',
    cargo_splaceaddr: '덕평로 123',
    cargo_eplaceaddr: '녹산로 9',
    cargo_tongsin: '',
    memo_only_here: 'x',
    ...DRIVER,
    ...extra,
  };
}

function harness(rec: Row, s: Partial<ViewPageState> = {}, alive = () => true) {
  if (opened !== 'unreadable' && opened.length === 0) opened = [{ ...rec }];
  let state: ViewPageState = { ...initialViewState(rec, new Date(2026, 11, 26, 12)), ...s };
  const working: boolean[] = [];
  const ctx: ViewContext = {
    rec,
    mode: 'night',
    alive,
    state: () => state,
    update: (f) => {
      const next = f(state);
      if (next.is_working !== state.is_working) working.push(next.is_working);
      state = next;
    },
    redraw: vi.fn(),
    setData: vi.fn(() => events.push('setData')),
    reloadStops: vi.fn(),
    write: writer(),
    once: renderHook(() => useOneAtATime()).result.current,
    close: vi.fn(),
  };
  return { act: viewActions(ctx), ctx, get: () => state, working };
}

beforeEach(async () => {
  vi.clearAllMocks();
  forgetUnconfirmed();
  stubServer();
  dialogs();
  await Session.setSession('api_key', 'AK-1');
  await Session.setSession('user_id', 'hong');
  // A logged-in employee's rights are stored at login: none here, so every right is granted.
  await Session.setSession('user_auth', '[]');
});
afterEach(() => vi.unstubAllGlobals());

describe('the order state change', () => {
  it.each([
    ['A', '배차실행 취소하시겠습니까?'],
    ['F', '오더 취소하시겠습니까?'],
  ])('declined for "%s": nothing is sent or changed and the result is "취소"', async (is_state, question) => {
    dialogs('false');
    const rec = order();
    const before = { ...rec };
    const r = await compBechaStateSave({ is_state, is_update: '1', data_arr: rec, mode: 'day' }, writer());
    expect(r).toMatchObject({ result_msg: '취소', data_arr: '' });
    expect(events).toEqual([`? ${question}`]);
    expect(rec).toEqual(before);
  });

  it.each([
    ['A', 'BC', ''],
    ['F', 'BC', 'BC'],
    ['F', 'BJ', ''],
    ['F', 'BT', ''],
  ])('"%s" of a "%s" order sends the cleared dispatch with kind "%s"', async (is_state, kind, stored) => {
    const rec = order({ becha_gub: kind, ori_becha_gub: kind });
    opened = [{ ...rec }];
    answer(WRITE, { result: 'true', data: [{ ...rec, cargo_state: is_state }] });
    await compBechaStateSave({ is_state, is_becha_gub: kind, is_update: '1', data_arr: rec, mode: 'day' }, writer());
    const sentFields = sent.find((x) => x.path === WRITE)!.fields;
    expect(sentFields.map(([k]) => k)).toEqual([
      'api_key',
      'user_id',
      'is_update',
      'is_return',
      'chazu_hp',
      'data_arr',
    ]);
    const f = Object.fromEntries(sentFields);
    expect(f).toMatchObject({ api_key: 'AK-1', user_id: 'hong', is_update: '1', is_return: '1', chazu_hp: '' });
    const [row] = JSON.parse(f.data_arr) as Row[];
    expect(row).toMatchObject({
      cargo_state: is_state,
      becha_gub: stored,
      becha_runyn: 'N',
      cargo_tongsin: '1',
      ori_becha_gub: kind,
      memo_only_here: 'x',
    });
    for (const k of Object.keys(DRIVER)) expect(row[k]).toBe('');
    // The caller's record changes only by a merge after success.
    expect(rec.cargo_state).toBe('B');
    expect(rec.becha_chazuname).toBe('김철수');
  });

  it('a refused write leaves the record as the server kept it and says why', async () => {
    answer(WRITE, { result: 'false', msg: '이미 운행중인 화물입니다.' });
    const rec = order();
    opened = [order()];
    const r = await compBechaStateSave({ is_state: 'A', is_update: '1', data_arr: rec }, writer());
    expect(r).toMatchObject({ result_msg: '', data_arr: '', error: '이미 운행중인 화물입니다.' });
    expect(rec).toEqual(order());
  });
});

describe('the view actions', () => {
  it.each([
    ['vehicle_cancel', 'auth_update'],
    ['call_cancel', 'auth_update'],
    ['edit', 'auth_update'],
    ['choose_dispatch', 'auth_update'],
    ['copy', 'auth_create'],
    ['order_cancel', 'auth_update'],
    ['order_delete', 'auth_delete'],
  ] as const)('%s refused by "N" in %s: a day alert, nothing else', async (control, right) => {
    await Session.setSession('user_auth', JSON.stringify([{ auth_id: 'acargo', [right]: 'N' }]));
    const { act } = harness(order());
    await act[control]();
    expect(events).toEqual(['! 권한이 없습니다. (day)']);
    expect(Nav.push).not.toHaveBeenCalled();
  });

  it.each([
    ['vehicle_cancel', '기간만료되어 취소가 불가합니다.', order()],
    ['call_cancel', '기간만료되어 배차취소가 불가합니다.', order({ becha_chazuname: '' })],
    ['order_cancel', '기간만료되어 오더취소가 불가합니다.', order({ cargo_state: 'A', becha_chazuname: '' })],
    ['edit', '기간만료되어 수정이 불가합니다.', order()],
    ['choose_dispatch', '기간만료되어 수정이 불가합니다.', order({ cargo_state: 'A' })],
    ['edit', '배송완료된 화물입니다.', order({ cargo_state: 'D' })],
  ] as const)('%s is stopped by its guard: %s', async (control, msg, rec) => {
    const expired = msg.startsWith('기간만료');
    const { act } = harness(rec, { is_expired: expired });
    await act[control]();
    expect(events).toEqual([`! ${msg}`]);
    expect(sent).toHaveLength(0);
    expect(Nav.push).not.toHaveBeenCalled();
  });

  it('an expired order without a car number may still be cancelled from the call board', async () => {
    const { act } = harness(order({ becha_chazuname: '', becha_carno: '' }), { is_expired: true });
    answer(WRITE, { result: 'true', data: [order({ cargo_state: 'A', becha_gub: '' })] });
    await act.call_cancel();
    expect(events[0]).toBe('? 배차실행 취소하시겠습니까?');
  });

  it('a vehicle cancel of a call-board order: write, call-board delete, alert, then the merge', async () => {
    const rec = order();
    const stored = { ...order(), ...Object.fromEntries(Object.keys(DRIVER).map((k) => [k, ''])) };
    delete (stored as Partial<Row>).memo_only_here;
    Object.assign(stored, { cargo_state: 'A', becha_gub: '', extra_server_field: '1' });
    answer(WRITE, { result: 'true', data: [stored] });
    vi.mocked(alertDialog).mockImplementation(async (m) => {
      events.push(`! ${m}`, `record ${rec.cargo_state}`);
      return 'true';
    });
    const h = harness(rec);
    await h.act.vehicle_cancel();
    expect(events).toEqual([
      '? 배차실행 취소하시겠습니까?',
      LIST,
      WRITE,
      BC_DELETE,
      '! 차량취소되었습니다. 배차선택을 다시해주세요.',
      'record B',
    ]);
    const f = fields(WRITE);
    expect(f.chazu_hp).toBe('010-1234-5678');
    expect(JSON.parse(f.data_arr)[0].ori_becha_gub).toBe('BC');
    expect(fields(BC_DELETE)).toEqual({
      api_key: 'AK-1',
      user_id: 'hong',
      is_qarn: '1',
      data_arr: JSON.stringify([{ cargo_from_cargo_code: 'CG1' }]),
    });
    expect(rec).toMatchObject({ cargo_state: 'A', becha_chazuname: '', becha_gub: '' });
    // A field the stored row lacks is left without a value; the row's own extras stay out.
    expect('memo_only_here' in rec).toBe(false);
    expect('extra_server_field' in rec).toBe(false);
    expect(h.get().now_becha_gub).toBe('');
    expect(h.working).toEqual([true, false]);
  });

  it('a vehicle cancel of a direct dispatch deletes nothing on the call board', async () => {
    answer(WRITE, { result: 'true', data: [order({ cargo_state: 'A', becha_gub: '' })] });
    await harness(order({ becha_gub: 'BJ' })).act.vehicle_cancel();
    expect(events).not.toContain(BC_DELETE);
  });

  it.each([
    ['a page that is not JSON', () => Promise.resolve(new Response('<html>')), '처리 결과를 확인하지 못했습니다'],
    ['a refusal', () => Promise.resolve(new Response('{"result":"false","msg":""}')), '처리되지 않았습니다'],
    [
      'a 500 with words of its own',
      () => Promise.resolve(new Response('{"result":"false","msg":"서버 오류가 발생했습니다."}', { status: 500 })),
      '서버 오류가 발생했습니다.',
    ],
  ])('after %s the overlay ends, an alert says so and the record is unchanged', async (_what, reply, text) => {
    answers[WRITE] = reply;
    const rec = order({ cargo_state: 'A', becha_chazuname: '' });
    const h = harness(rec);
    await h.act.order_cancel();
    expect(h.working).toEqual([true, false]);
    expect(events.at(-1)).toContain(text);
    expect(rec).toEqual(order({ cargo_state: 'A', becha_chazuname: '' }));
  });

  const dropped = () => Promise.reject(new TypeError('Failed to fetch'));
  const cleared = Object.fromEntries(Object.keys(DRIVER).map((k) => [k, '']));
  const UNKNOWN = '! 처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.';
  /** The list answers by the date column asked: the loading day's and the registration day's rows. */
  function listed(byLoading: Row[], byRegistration: Row[] = []) {
    answers[LIST] = async (f) =>
      new Response(
        JSON.stringify({
          result: 'true',
          data: { info_arr: f.s_base_date === 'cargo_inpdate' ? byRegistration : byLoading },
        }),
      );
  }
  it.each([
    // control, the record before, the row the server holds after, call-board copy taken off, last word
    [
      'order_cancel',
      order({ cargo_state: 'A', becha_chazuname: '', becha_carno: '' }),
      { cargo_state: 'F', becha_gub: 'BC' },
      false,
      '! 오더가 취소되었습니다.',
    ],
    [
      'vehicle_cancel',
      order(),
      { ...cleared, cargo_state: 'A', becha_gub: '' },
      true,
      '! 차량취소되었습니다. 배차선택을 다시해주세요.',
    ],
    [
      'vehicle_cancel',
      order({ becha_gub: 'BJ' }),
      { ...cleared, cargo_state: 'A', becha_gub: '' },
      false,
      '! 차량취소되었습니다. 배차선택을 다시해주세요.',
    ],
    ['vehicle_cancel', order(), {}, false, UNKNOWN],
    ['call_cancel', order({ ...cleared }), { cargo_state: 'A', becha_gub: '' }, true, '! 콜등록이 취소되었습니다.'],
  ] as const)(
    '%s without an answer reads the order again and shows what the server holds',
    async (control, rec, held, boardDelete, last) => {
      const before = { ...rec };
      answers[WRITE] = dropped;
      listed([order({ cargo_code: 'CG0' }), { ...before, ...held }]);
      const h = harness(rec);
      await h.act[control]();
      expect(fields(LIST)).toMatchObject({ s_start_date: '2026-12-26', s_end_date: '2026-12-26', s_cargo_state: '' });
      expect(rec).toEqual({ ...before, ...held });
      expect(h.get().now_becha_gub).toBe(rec.becha_gub);
      expect(events.includes(BC_DELETE)).toBe(boardDelete);
      expect(events.filter((e) => e.startsWith('!')).at(-1)).toBe(last);
      expect(sent.filter((x) => x.path === WRITE)).toHaveLength(1);
    },
  );

  it('a vehicle cancel stored after the read: the next tap reads first, sends nothing, and takes the board copy off', async () => {
    const rec = order();
    answers[WRITE] = dropped;
    listed([order()]);
    const h = harness(rec);
    await h.act.vehicle_cancel();
    expect(events.at(-1)).toBe(UNKNOWN);
    expect(rec.cargo_state).toBe('B');
    // The write lands now: the server holds the order waiting again.
    listed([order({ ...cleared, cargo_state: 'A', becha_gub: '' })]);
    events = [];
    await h.act.vehicle_cancel();
    expect(events).toEqual([
      '? 배차실행 취소하시겠습니까?',
      LIST,
      BC_DELETE,
      '! 차량취소되었습니다. 배차선택을 다시해주세요.',
    ]);
    expect(sent.filter((x) => x.path === WRITE)).toHaveLength(1);
    expect(rec).toMatchObject({ cargo_state: 'A', becha_chazuname: '' });
    // Settled: a later cancel (of the order dispatched again) is a new write, read before it is sent.
    events = [];
    sent = [];
    answer(WRITE, { result: 'true', data: [order({ ...cleared, cargo_state: 'A', becha_gub: '' })] });
    await harness(order()).act.vehicle_cancel();
    expect(events.slice(0, 3)).toEqual(['? 배차실행 취소하시겠습니까?', LIST, WRITE]);
  });

  it('an order whose loading day was moved is found by its registration day', async () => {
    const rec = order({ cargo_state: 'A', becha_chazuname: '', becha_carno: '', cargo_inpdate: '2026-12-20' });
    answers[WRITE] = dropped;
    listed([], [order({ cargo_code: 'CG0' }), { ...rec, cargo_splacedate: '2026-12-29' }]);
    const h = harness(rec);
    await h.act.order_cancel();
    expect(sent.filter((x) => x.path === LIST).map((x) => Object.fromEntries(x.fields).s_base_date)).toEqual([
      'cargo_splacedate',
      'cargo_splacedate',
      'cargo_inpdate',
    ]);
    expect(fields(LIST)).toMatchObject({ s_start_date: '2026-12-26' });
    expect(rec.cargo_splacedate).toBe('2026-12-29');
    expect(events.at(-1)).toBe(UNKNOWN);
    expect(h.ctx.close).not.toHaveBeenCalled();
  });

  it.each([
    ['order_cancel', order({ cargo_state: 'A', becha_chazuname: '', becha_carno: '' })],
    ['order_delete', order({ cargo_state: 'F', becha_chazuname: '' })],
  ] as const)('%s without an answer, the order in no list: it says so and the view stays', async (control, rec) => {
    answers[WRITE] = dropped;
    answers[DELETE] = dropped;
    const got: OrderEvent[] = [];
    const off = orderEvents.on((e) => got.push(e));
    listed([]);
    const h = harness(rec);
    await h.act[control]();
    off();
    expect(events.filter((e) => e.startsWith('!')).at(-1)).toMatch(
      /^! (오더를 찾지 못했습니다|처리 결과를 확인하지 못했습니다)/,
    );
    expect(h.ctx.close).not.toHaveBeenCalled();
    expect(got).toEqual([]);
  });

  it.each([
    ['still listed', [order({ cargo_state: 'F' })]],
    ['listed nowhere', []],
  ])('a delete without an answer, the order %s: never "삭제" until the server says so', async (_what, rows) => {
    answers[DELETE] = dropped;
    listed(rows);
    const h = harness(order({ cargo_state: 'F' }));
    await h.act.order_delete();
    expect(events.at(-1)).toBe(UNKNOWN);
    expect(h.ctx.close).not.toHaveBeenCalled();
    // The next tap: the server says it is gone, or deletes it now.
    answer(DELETE, { result: 'true' });
    await h.act.order_delete();
    expect(vi.mocked(h.ctx.close).mock.calls).toEqual([[{ msg: '삭제', data: '' }]]);
  });

  it.each([
    ['listed nowhere: the first delete took it', [], '! 삭제되었습니다.', true],
    ['still listed: it stays', [order({ cargo_state: 'F' })], '! 삭제할 화물이 없습니다.', false],
  ])('after a delete without an answer, a refusal and the order %s', async (_what, rows, said, closed) => {
    answers[DELETE] = dropped;
    listed(rows);
    const h = harness(order({ cargo_state: 'F' }));
    await h.act.order_delete();
    answer(DELETE, { result: 'false', msg: '삭제할 화물이 없습니다.' });
    await h.act.order_delete();
    expect(events.filter((e) => e.startsWith('!')).at(-1)).toBe(said);
    expect(vi.mocked(h.ctx.close).mock.calls).toEqual(closed ? [[{ msg: '삭제', data: '' }]] : []);
  });

  it.each([
    ['its answer lost', dropped],
    ['answered after the time limit', () => Promise.reject(new DOMException('timed out', 'TimeoutError'))],
  ])(
    'a delete %s, the order then in neither the loading nor the registration day list: settled as deleted',
    async (_what, reply) => {
      answers[DELETE] = reply;
      listed([order({ cargo_code: 'CG0' })], [order({ cargo_code: 'CG0' })]);
      const got: OrderEvent[] = [];
      const off = orderEvents.on((e) => got.push(e));
      const h = harness(order({ cargo_state: 'F', becha_chazuname: '', cargo_inpdate: '2026-12-20' }));
      await h.act.order_delete();
      off();
      expect(events.filter((e) => e.startsWith('!'))).toEqual(['! 삭제되었습니다.']);
      expect(h.ctx.close).toHaveBeenCalledWith({ msg: '삭제', data: '' });
      expect(got).toEqual([{ kind: 'removed', row: h.ctx.rec }]);
      expect(sent.filter((x) => x.path === DELETE)).toHaveLength(1);
    },
  );

  it('an answer after the view was left shows and navigates nothing, but reaches the list', async () => {
    const got: OrderEvent[] = [];
    const off = orderEvents.on((e) => got.push(e));
    let left = false;
    const rec = order({ cargo_state: 'F', becha_chazuname: '' });
    answers[WRITE] = async () => {
      left = true;
      return new Response(JSON.stringify({ result: 'true', data: [{ ...rec, cargo_state: 'A', becha_gub: '' }] }));
    };
    await harness(rec, {}, () => !left).act.call_cancel();
    answers[DELETE] = async () => new Response('{"result":"true"}');
    const gone = harness(order({ cargo_state: 'F' }), {}, () => !left);
    await gone.act.order_delete();
    off();
    expect(events.filter((e) => e.startsWith('!'))).toEqual(['! 삭제되었습니다.']);
    expect(gone.ctx.close).not.toHaveBeenCalled();
    expect(rec.cargo_state).toBe('A');
    expect(got).toEqual([
      { kind: 'changed', row: rec },
      { kind: 'removed', row: gone.ctx.rec },
    ]);
  });

  it('a second tap while a cancel runs sends nothing more', async () => {
    answer(WRITE, { result: 'true', data: [order({ cargo_state: 'A' })] });
    const { act } = harness(order());
    await Promise.all([act.vehicle_cancel(), act.vehicle_cancel(), act.edit()]);
    expect(sent.filter((s) => s.path === WRITE)).toHaveLength(1);
    expect(Nav.push).not.toHaveBeenCalled();
  });

  it.each([['false' as const], [undefined]])(
    'the delete question answered %s deletes nothing and leaves the view open',
    async (reply) => {
      dialogs(reply);
      const h = harness(order({ cargo_state: 'F', becha_chazuname: '' }));
      await h.act.order_delete();
      expect(sent).toHaveLength(0);
      expect(h.ctx.close).not.toHaveBeenCalled();
      expect(h.working).toEqual([true, false]);
    },
  );

  it('a confirmed delete alerts, then closes the view with "삭제"', async () => {
    const h = harness(order({ cargo_state: 'F', becha_chazuname: '' }));
    vi.mocked(h.ctx.close).mockImplementation(() => void events.push('closed'));
    await h.act.order_delete();
    expect(events).toEqual([
      '? 오더를 삭제하시겠습니까?\n삭제된 오더는 다시되돌릴수없습니다.',
      DELETE,
      '! 삭제되었습니다.',
      'closed',
    ]);
    expect(fields(DELETE).data_arr).toBe('[{"cargo_code":"CG1"}]');
    expect(h.ctx.close).toHaveBeenCalledWith({ msg: '삭제', data: '' });
  });

  it('a saved edit merges the stored row, replaces the waypoints and loads the view again', async () => {
    const rec = order({ cargo_state: 'A', becha_gub: '', cargo_places: '평택' });
    const old = [{ addplaces_code: 'AP1', cargo_places: '평택' }];
    const fresh = [{ addplaces_code: 'AP9', cargo_places: '오산' }];
    vi.mocked(Nav.push).mockResolvedValue({
      msg: '수정',
      data_arr: { ...rec, cargo_places: '오산', becha_gub: 'BC', cargo_state: 'B' },
      way_point_data_arr: fresh,
    });
    const h = harness(rec, { way_point_data_arr: old });
    await h.act.edit();
    expect(Nav.push).toHaveBeenCalledWith(P.CompCargoWritePage, {
      data_arr: rec,
      way_point_data_arr: old,
      is_update: '1',
      is_copy: '',
    });
    expect(rec).toMatchObject({ cargo_places: '오산', becha_gub: 'BC', cargo_state: 'B' });
    expect(h.get()).toMatchObject({ now_becha_gub: 'BC', way_point_data_arr: fresh });
    expect(events.at(-1)).toBe('setData');
  });

  it('leaving the form unsaved changes nothing; waypoints still loading are asked for first', async () => {
    const rec = order({ cargo_state: 'A', cargo_places: '평택' });
    const stops = [{ addplaces_code: 'AP1' }];
    answer(PLACES, { result: 'true', data: { info_arr: stops } });
    vi.mocked(Nav.push).mockResolvedValue(undefined);
    const h = harness(rec);
    await h.act.edit();
    expect(vi.mocked(Nav.push).mock.calls[0][1]).toMatchObject({ way_point_data_arr: stops });
    expect(rec).toEqual(order({ cargo_state: 'A', cargo_places: '평택' }));
    expect(h.ctx.setData).not.toHaveBeenCalled();
  });

  it('a double tap on 오더수정 while its stops are read opens one form', async () => {
    let release = () => {};
    answers[PLACES] = () =>
      new Promise((done) => {
        release = () =>
          done(new Response(JSON.stringify({ result: 'true', data: { info_arr: [{ addplaces_code: 'AP1' }] } })));
      });
    vi.mocked(Nav.push).mockResolvedValue(undefined);
    const { act } = harness(order({ cargo_state: 'A', cargo_places: '평택' }));
    const taps = [act.edit(), act.edit()];
    await vi.waitFor(() => expect(events).toContain(PLACES));
    release();
    await Promise.all(taps);
    expect(Nav.push).toHaveBeenCalledTimes(1);
    expect(events.filter((e) => e === PLACES)).toHaveLength(1);
  });

  it('waypoints that cannot be read keep the form closed, so that a save cannot drop them', async () => {
    answers[PLACES] = () => Promise.reject(new TypeError('Failed to fetch'));
    await harness(order({ cargo_places: '평택' })).act.copy();
    expect(Nav.push).not.toHaveBeenCalled();
    expect(events.at(-1)).toBe('! 경유지를 불러오지 못했습니다. 잠시 후 다시 시도해주세요.');
  });

  it('copy opens the form on a copy and waits for nothing it hands back', async () => {
    vi.mocked(Nav.push).mockResolvedValue({ msg: '수정', data_arr: { cargo_state: 'F' } });
    const rec = order();
    await harness(rec).act.copy();
    expect(Nav.push).toHaveBeenCalledWith(P.CompCargoWritePage, {
      data_arr: rec,
      way_point_data_arr: [],
      is_update: '',
      is_copy: '1',
    });
    expect(rec.cargo_state).toBe('B');
  });

  it("dials and messages the leading number of the driver's phone, and opens nothing when it holds none", async () => {
    const { act } = harness(order({ becha_hpno: '010-1234-5678&body=x#' }));
    await act.dial();
    await act.sms();
    expect(vi.mocked(urlOpener.open).mock.calls).toEqual([['tel://010-1234-5678'], ['sms:010-1234-5678?body=']]);
    vi.mocked(urlOpener.open).mockClear();
    const none = harness(order({ becha_hpno: '없음' })).act;
    await none.dial();
    await none.sms();
    expect(urlOpener.open).not.toHaveBeenCalled();
  });

  it.each([
    // control, the record the view shows, what another phone changed meanwhile
    ['vehicle_cancel', order(), { becha_chazuname: '이지호', becha_carno: '경기34사5678' }],
    ['call_cancel', order({ ...cleared }), { ...DRIVER }],
    [
      'order_cancel',
      order({ ...cleared, cargo_state: 'A', becha_gub: '', cargo_lastupdate: '2026-12-26 09:00:00' }),
      { cargo_lastupdate: '2026-12-26 11:00:00' },
    ],
    ['order_cancel', order({ ...cleared, cargo_state: 'A', becha_gub: '' }), { cargo_state: 'B', becha_gub: 'BC' }],
  ] as const)(
    '%s of an order another phone changed since the view got it: nothing is overwritten, the view shows it now',
    async (control, rec, elsewhere) => {
      const now = { ...rec, ...elsewhere };
      opened = [now];
      const h = harness(rec);
      await h.act[control]();
      expect(sent.filter((x) => x.path === WRITE)).toHaveLength(0);
      expect(events.at(-1)).toBe('! 다른 곳에서 오더가 변경되었습니다. 변경된 내용을 확인한 뒤 다시 시도해 주세요.');
      expect(rec).toEqual(now);
      expect(h.working).toEqual([true, false]);
    },
  );

  it('a cancel whose order cannot be read first sends nothing and says so', async () => {
    opened = 'unreadable';
    await harness(order()).act.vehicle_cancel();
    expect(sent.filter((x) => x.path === WRITE)).toHaveLength(0);
    expect(events.at(-1)).toBe('! 오더의 현재 상태를 확인하지 못했습니다. 잠시 후 다시 시도해 주세요.');
  });

  describe("the call-board copy's delete", () => {
    const warned = expectWarnings();
    const withdrawn = { ...cleared, cargo_state: 'A', becha_gub: '' };
    const AGAIN = '콜취소를 눌러 다시 시도해 주세요.';
    const owedNow = (rec: Row) => buttonsOf(rec, boardDeleteOwed(rec.cargo_code)).includes('call_cancel');
    it.each([
      [
        'call_cancel',
        'a 500',
        () => Promise.resolve(new Response('{"result":"false","msg":"서버 오류가 발생했습니다."}', { status: 500 })),
        `! 배차실행은 취소되었습니다.\n콜 등록을 내리지 못했습니다. (서버 오류가 발생했습니다.)\n${AGAIN}`,
      ],
      [
        'call_cancel',
        'a refusal without words',
        () => Promise.resolve(new Response('{"result":"false","msg":""}')),
        `! 배차실행은 취소되었습니다.\n콜 등록을 내리지 못했습니다.\n${AGAIN}`,
      ],
      [
        'call_cancel',
        'no answer',
        dropped,
        `! 배차실행은 취소되었습니다.\n콜 등록을 내렸는지 확인하지 못했습니다.\n${AGAIN}`,
      ],
      [
        'vehicle_cancel',
        'no answer',
        dropped,
        `! 차량취소되었습니다.\n콜 등록을 내렸는지 확인하지 못했습니다.\n${AGAIN}`,
      ],
    ] as const)(
      '%s stored, its board delete with %s: told as not withdrawn, and 콜취소 sends the delete again',
      async (control, _what, reply, said) => {
        const rec = control === 'call_cancel' ? order({ ...cleared }) : order();
        answer(WRITE, { result: 'true', data: [{ ...rec, ...withdrawn }] });
        answers[BC_DELETE] = reply;
        const h = harness(rec);
        await h.act[control]();
        expect(events.filter((e) => e.startsWith('!'))).toEqual([said]);
        expect(rec.cargo_state).toBe('A');
        expect(owedNow(rec)).toBe(true);
        expect(warned()).toEqual(['call board copy not deleted']);

        events = [];
        answer(BC_DELETE, { result: 'true' });
        await h.act.call_cancel();
        // Only the delete goes out: the withdrawal itself is stored.
        expect(events).toEqual([BC_DELETE, '! 콜등록이 취소되었습니다.']);
        expect(sent.filter((x) => x.path === WRITE)).toHaveLength(1);
        expect(owedNow(rec)).toBe(false);
      },
    );

    it.each([
      ['lands later', withdrawn, true],
      ['never lands', {}, false],
    ])(
      'a call cancel without an answer that %s: the view shown again deletes the board copy once it reads withdrawn',
      async (_what, later, deletes) => {
        const rec = order({ ...cleared });
        answers[WRITE] = dropped;
        listed([order({ ...cleared })]);
        await harness(rec).act.call_cancel();
        expect(events).not.toContain(BC_DELETE);
        expect(events.at(-1)).toBe(UNKNOWN);

        listed([{ ...order({ ...cleared }), ...later }]);
        events = [];
        await harness(rec).act.shown();
        expect(events.includes(BC_DELETE)).toBe(deletes);
        expect(rec.cargo_state).toBe(deletes ? 'A' : 'B');
        expect(sent.filter((x) => x.path === WRITE)).toHaveLength(1);
        // Once deleted, nothing more is owed.
        events = [];
        await harness(rec).act.shown();
        expect(events.includes(BC_DELETE)).toBe(false);
      },
    );
  });

  it('a delete without an answer, its order gone by the time the view is shown again: settled as deleted', async () => {
    answers[DELETE] = dropped;
    const rec = order({ cargo_state: 'F', becha_chazuname: '', cargo_inpdate: '2026-12-20' });
    listed([rec]);
    await harness(rec).act.order_delete();
    expect(events.at(-1)).toBe(UNKNOWN);
    listed([], []);
    events = [];
    const got: OrderEvent[] = [];
    const off = orderEvents.on((e) => got.push(e));
    const again = harness(rec);
    await again.act.shown();
    off();
    expect(events.filter((e) => e.startsWith('!'))).toEqual(['! 삭제되었습니다.']);
    expect(again.ctx.close).toHaveBeenCalledWith({ msg: '삭제', data: '' });
    expect(got).toEqual([{ kind: 'removed', row: rec }]);
    expect(sent.filter((x) => x.path === DELETE)).toHaveLength(1);
  });
});

describe('helpers', () => {
  it('merging gives every field the record holds the stored value and adds none', () => {
    const rec: Row = { a: '1', b: '2' };
    mergeStored(rec, { a: '9', c: '3' } as Row);
    expect(rec).toEqual({ a: '9' });
  });
});
