import { describe, expect, it, vi } from 'vitest';
import type { Row } from '@/module/http/http';
import { newCargoRecord } from '../state/cargo_record';
import { emptySaveResult, type SaveResult } from '../save/result';
import {
  IN_DISPATCH_MSG,
  NOT_STORED_MSG,
  PAID_BY_DRIVER_MSG,
  STOPS_RETRY_HINT,
  WAITING_ONLY_MSG,
  register,
} from './registration';
import { editButton, mainPanel, type Registration } from './registration_panel';

const order = (over: Row = {}): Row => ({ ...newCargoRecord(), ...over });
const B = (becha_gub: string, over: Row = {}) => order({ cargo_state: 'B', becha_gub, ...over });

describe('button panel', () => {
  const T = true;
  const F = false;
  it.each([
    [
      'new order',
      '',
      order(),
      ['콜등록', '등록후대기', '차량직배차', '업체위탁(연동)', '업체위탁(비연동)'],
      [T, T, T, T, T],
      null,
    ],
    [
      'edit, waiting',
      '1',
      order({ becha_gub: 'BT' }),
      ['콜등록', '등록 수정하기', '차량직배차 수정하기', '업체위탁(연동)', '업체위탁(비연동)'],
      [T, T, T, T, T],
      null,
    ],
    ['edit, waiting, plain', '1', order(), null, [T, T, T, T, T], '수정하기'],
    ['edit, call board', '1', B('BC'), null, [T, F, F, F, F], '콜등록 수정하기'],
    ['edit, registered', '1', B(''), null, [F, T, F, F, F], '수정하기'],
    ['edit, vehicle', '1', B('BJ'), null, [F, F, T, F, T], '수정하기'],
    ['edit, consigned', '1', B('BT'), null, [F, F, F, T, F], null],
  ])('%s', (_name, is_update, rec, texts, blue, edit) => {
    const panel = mainPanel(is_update, rec);
    if (texts) expect(panel.map((b) => b.text)).toEqual(texts);
    expect(panel.map((b) => b.blue)).toEqual(blue);
    expect(editButton(is_update, rec)?.text ?? null).toBe(edit);
    if (edit) expect(editButton(is_update, rec)?.blue).toBe(true);
  });

  it('gives the vehicle kind its own edit action', () => {
    expect(editButton('1', B('BJ'))?.action).toBe('vehicle_edit');
    expect(editButton('', B('BJ'))).toBeNull();
  });
});

const DRIVER: Row = {
  chazu_code: 'CZ1',
  chazu_name: '김철수',
  chazu_carno: '경기12가3456',
  chazu_hp: '010-1234-5678',
  chazu_gub: '지입',
  chazu_cartype: '카고',
  chazu_carton: '5',
  chazu_jeokjaelen: '6.2',
};
const COMPANY: Row = { cust_code: 'CU9', cust_title: '대한운수' };

/** Runs one registration with fake services; the save answers `answer` and records what it got. */
async function run(
  action: Registration,
  rec: Row,
  answer: Partial<SaveResult> | null,
  opts: { is_update?: string; driver?: Row; company?: Row } = {},
) {
  let last: Row = rec;
  const saved: Row[] = [];
  const s = {
    save: vi.fn(async (args: { data_arr?: Row; opened?: Row }) => {
      saved.push({ ...args.data_arr! });
      return { ...emptySaveResult(), ...answer };
    }),
    alert: vi.fn(async () => 'true'),
    pickDriver: vi.fn(async () => opts.driver),
    pickCompany: vi.fn(async () => opts.company),
    setRecord: vi.fn((r: Row) => void (last = r)),
    setSaving: vi.fn(),
    onSaved: vi.fn(),
    onChanged: vi.fn(),
    now: () => new Date('2026-12-21T09:05:07+09:00'),
  };
  const form = {
    record: rec,
    waypoints: [],
    is_update: opts.is_update ?? '',
    is_waypoint: '',
    car_num: '',
    mode: 'night',
    today: '2026-12-21',
  };
  await register(action, form, s);
  return { s, saved, last: () => last, alerts: s.alert.mock.calls.map((c) => (c as unknown[])[0]) };
}

describe('registration actions', () => {
  it.each([
    ['call', B('BJ'), IN_DISPATCH_MSG],
    ['wait', B('BC'), IN_DISPATCH_MSG],
    ['vehicle', B('BC'), IN_DISPATCH_MSG],
    ['vehicle_edit', B('BT'), IN_DISPATCH_MSG],
    ['linked', B('BT'), WAITING_ONLY_MSG],
    ['linked', order({ cargo_bigo: '착불' }), PAID_BY_DRIVER_MSG],
    ['linked', order({ cargo_bigo: '선/착불' }), PAID_BY_DRIVER_MSG],
  ] as [Registration, Row, string][])('%s refuses with its precondition', async (action, rec, msg) => {
    const { s, alerts } = await run(action, rec, { msg: 'true' }, { is_update: '1', driver: DRIVER, company: COMPANY });
    expect(alerts).toEqual([msg]);
    expect(s.alert).toHaveBeenCalledWith(msg, 'night');
    expect(s.save).not.toHaveBeenCalled();
    expect(s.pickDriver).not.toHaveBeenCalled();
    expect(s.pickCompany).not.toHaveBeenCalled();
    expect(s.setRecord).not.toHaveBeenCalled();
  });

  it('admits a consigned order to the vehicle dispatch', async () => {
    const { s } = await run('vehicle', B('BT'), { msg: 'true' }, { is_update: '1', driver: DRIVER });
    expect(s.pickDriver).toHaveBeenCalledWith('night');
    expect(s.save).toHaveBeenCalled();
  });

  it('posts a new order to the call board, then hands the result over after the alert', async () => {
    const { s, saved, alerts } = await run('call', order(), { msg: 'true', data_arr: { cargo_code: 'C1' } });
    expect(saved[0]).toMatchObject({
      cargo_state: 'B',
      becha_gub: 'BC',
      becha_runyn: 'Y',
      becha_date: '2026-12-21',
      becha_time: '09:05:07',
      cargo_tongsin: '',
    });
    expect(alerts).toEqual(['등록되었습니다']);
    expect(s.setSaving.mock.calls).toEqual([[true], [false]]);
    expect(s.onSaved).toHaveBeenCalledWith(expect.objectContaining({ msg: 'true', data_arr: { cargo_code: 'C1' } }));
  });

  it('tells that the waypoints were not stored after the success alert', async () => {
    const { s, alerts } = await run(
      'wait',
      order(),
      { msg: 'true', waypoint_error: '경유지가 저장되지 않았습니다.' },
      { is_update: '1' },
    );
    expect(alerts).toEqual(['수정되었습니다.', '경유지가 저장되지 않았습니다.']);
    expect(s.onSaved).toHaveBeenCalledTimes(1);
  });

  it('a new order whose stops were not stored stays, saying the retry writes them', async () => {
    const { s, alerts } = await run('wait', order(), { msg: 'true', waypoint_error: '경유지가 저장되지 않았습니다.' });
    expect(alerts).toEqual(['등록되었습니다', `경유지가 저장되지 않았습니다.\n${STOPS_RETRY_HINT}`]);
    expect(s.onSaved).not.toHaveBeenCalled();
  });

  it('an edit of an order changed elsewhere says so and hands over the order as it is now', async () => {
    const now = B('', { cargo_state: 'F', cargo_code: 'C2' });
    const { s, alerts, saved } = await run(
      'wait',
      order({ cargo_code: 'C2' }),
      { msg: '', server_msg: '다른 곳에서 오더가 변경되었습니다.', changed: now },
      { is_update: '1' },
    );
    expect(alerts).toEqual(['다른 곳에서 오더가 변경되었습니다.']);
    expect(s.onChanged).toHaveBeenCalledWith(now);
    expect(s.onSaved).not.toHaveBeenCalled();
    expect(s.setSaving).toHaveBeenLastCalledWith(false);
    // The save is told the order as the form opened it, before this tap's dispatch keys.
    expect(s.save.mock.calls[0][0]).toMatchObject({ opened: order({ cargo_code: 'C2' }) });
    expect(saved).toHaveLength(1);
  });

  it.each([
    ['a failed check', { msg: '상차주소 입력이 필요합니다.' }, ['상차주소 입력이 필요합니다.']],
    ['a declined confirmation', { msg: '취소' }, []],
    ['a refused write', { msg: '', server_msg: '권한이 없습니다.' }, ['권한이 없습니다.']],
    ['a refusal without a reason', { msg: '' }, [NOT_STORED_MSG]],
  ])('undoes the call-board keys after %s', async (_name, answer, shown) => {
    const { s, last, alerts } = await run('call', order({ becha_date: '2026-12-01' }), answer);
    expect(alerts).toEqual(shown);
    // each undone key holds what it held before
    expect(last()).toMatchObject(order({ becha_date: '2026-12-01' }));
    expect(s.setSaving).toHaveBeenLastCalledWith(false);
    expect(s.onSaved).not.toHaveBeenCalled();
  });

  it('after a failure the form keeps what arrived meanwhile and gets back what each undone key held', async () => {
    const rec = order({ becha_custtitle: '한빛물류', cargo_splacex: '' });
    let form: Row = rec;
    await register(
      'linked',
      { record: rec, waypoints: [], is_update: '', is_waypoint: '', car_num: '', mode: 'day', today: '2026-12-21' },
      {
        save: async () => {
          // a coordinate answer while the question is open
          form = { ...form, cargo_splacex: '127.03' };
          return { ...emptySaveResult(), msg: '취소' };
        },
        alert: async () => 'true',
        pickDriver: async () => undefined,
        pickCompany: async () => COMPANY,
        setRecord: (r) => void (form = r),
        current: () => form,
        setSaving: () => {},
        onSaved: () => {},
      },
    );
    expect(form).toMatchObject({
      cargo_state: 'A',
      becha_gub: '',
      becha_custcode: '',
      becha_custtitle: '한빛물류',
      cargo_splacex: '127.03',
    });
  });

  it('undoes a chosen driver after "취소" and fills the fourteen keys before', async () => {
    const { saved, last } = await run('vehicle', order(), { msg: '취소' }, { driver: DRIVER });
    expect(saved[0]).toMatchObject({
      cargo_state: 'B',
      becha_gub: 'BJ',
      becha_runyn: 'Y',
      becha_custcode: 'CZ1',
      becha_chazuname: '김철수',
      becha_carno: '경기12가3456',
      becha_hpno: '010-1234-5678',
      becha_chazugub: '지입',
      becha_cartype: '카고',
      becha_carton: '5',
      becha_size: '6.2',
      becha_date: '2026-12-21',
      becha_time: '09:05:07',
      becha_pushyn: 'Y',
      cargo_tongsin: '',
    });
    const after = last();
    expect(after).toMatchObject(order());
    for (const k of [
      'becha_gub',
      'becha_runyn',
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
      'becha_pushyn',
    ])
      expect(after[k]).toBe(order()[k] ?? '');
  });

  it('backing out of the driver picker saves nothing and, on an edit, keeps only the flag', async () => {
    const fresh = await run('vehicle', order(), { msg: 'true' });
    expect(fresh.s.save).not.toHaveBeenCalled();
    expect(fresh.s.setRecord).not.toHaveBeenCalled();
    const edit = await run('vehicle', order({ becha_gub: '' }), { msg: 'true' }, { is_update: '1' });
    expect(edit.s.save).not.toHaveBeenCalled();
    expect(edit.last()).toEqual(order({ cargo_tongsin: '1' }));
  });

  it('saves an order that has its vehicle without the picker and never undoes it', async () => {
    const rec = B('BJ', { becha_carno: '서울80바1234', becha_chazuname: '박기사' });
    const { s, saved, last } = await run(
      'vehicle_edit',
      rec,
      { msg: '상차주소 입력이 필요합니다.' },
      { is_update: '1' },
    );
    expect(s.pickDriver).not.toHaveBeenCalled();
    expect(saved[0]).toEqual({ ...rec, cargo_tongsin: '1' });
    expect(last()).toEqual({ ...rec, cargo_tongsin: '1' });
  });

  it('an edit kept on the call board is not undone; one posted from waiting is', async () => {
    const kept = await run('call', B('BC', { becha_date: '2026-12-01' }), { msg: '' }, { is_update: '1' });
    expect(kept.saved[0]).toMatchObject({
      cargo_state: 'B',
      becha_gub: 'BC',
      cargo_tongsin: '1',
      becha_date: '2026-12-01',
    });
    expect(kept.last()).toMatchObject({ cargo_state: 'B', becha_gub: 'BC', becha_date: '2026-12-01' });
    const posted = await run('call', order(), { msg: '' }, { is_update: '1' });
    expect(posted.saved[0]).toMatchObject({ cargo_state: 'B', becha_gub: 'BC', cargo_tongsin: '' });
    expect(posted.last()).toMatchObject({ cargo_state: 'A', becha_gub: '' });
  });

  it('register-and-wait keeps the kind and undoes nothing', async () => {
    const { saved, last } = await run('wait', order(), { msg: '취소' }, { is_update: '1' });
    expect(saved[0]).toMatchObject({ cargo_state: 'A', becha_gub: '', cargo_tongsin: '' });
    expect(last()).toMatchObject({ cargo_state: 'A', cargo_tongsin: '' });
  });

  it('consigns to the chosen company and always undoes a failure, also on an edit', async () => {
    const { s, saved, last } = await run(
      'linked',
      order({ cargo_bigo: '선착불', cargo_tongsin: '1' }),
      { msg: '수수료가 0원 이상이여야 합니다.' },
      { is_update: '1', company: COMPANY },
    );
    expect(s.pickCompany).toHaveBeenCalledWith('night');
    expect(saved[0]).toMatchObject({
      cargo_state: 'B',
      becha_gub: 'BT',
      becha_runyn: 'Y',
      becha_pushyn: 'Y',
      cargo_tongsin: '',
      susin_yn: 'N',
      becha_custcode: 'CU9',
      becha_custtitle: '대한운수',
      becha_date: '2026-12-21',
      becha_time: '09:05:07',
      cargo_lastupdate: '2026-12-21 09:05:07',
    });
    expect(last()).toMatchObject(
      order({ cargo_bigo: '선착불', cargo_tongsin: '1', cargo_lastupdate: '2026-12-21 09:05:07' }),
    );
  });

  it('"업체위탁(비연동)" does nothing', async () => {
    const { s } = await run('none', order(), { msg: 'true' });
    expect(s.alert).not.toHaveBeenCalled();
    expect(s.save).not.toHaveBeenCalled();
  });
});
