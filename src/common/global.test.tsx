import { describe, expect, it, vi, beforeEach } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Api } from '../module/http/http';
import { Session } from '../constant/session';
import { noticeDialog } from '@/module/dialog/notice_dialog';
import { CHAZU_NOTICE, COMP_NOTICE, Global, GlobalState, runNoticePopups, useGlobal, GlobalProvider } from './global';

vi.mock('@/module/dialog/notice_dialog', () => ({ noticeDialog: vi.fn() }));

const TODAY = 20261215;

function row(code: string, start: string, end: string, extra: Record<string, string> = {}) {
  return {
    cn_code: code,
    cn_yymm: '202612',
    cn_title: `t${code}`,
    cn_create_date: '2026-12-14 10:00:00',
    cn_article: `a${code}`,
    cn_start_date: start,
    cn_end_date: end,
    ...extra,
  };
}

async function shown(rows: Record<string, string>[], answer: string | undefined = 'true') {
  const titles: string[] = [];
  await runNoticePopups(rows, CHAZU_NOTICE, TODAY, async (title) => {
    titles.push(title);
    return answer;
  });
  return titles;
}

describe('pop-up run', () => {
  it.each([
    ['due from today until today (both bounds inclusive)', [row('1', '2026-12-15', '2026-12-15')], ['t1']],
    ['starts tomorrow', [row('1', '2026-12-16', '2026-12-20')], []],
    ['ended yesterday', [row('1', '2026-12-01', '2026-12-14')], []],
    ['a first row without dates is passed over', [row('1', '', ''), row('2', '2026-12-10', '2026-12-20')], ['t2']],
    [
      'a row with only one date is passed over',
      [row('1', '2026-12-10', ''), row('2', '2026-12-10', '2026-12-20')],
      ['t2'],
    ],
    [
      'a row with a malformed date is passed over',
      [row('1', '2026-1x-10', '2026-12-20'), row('2', '2026-12-10', '2026-12-20')],
      ['t2'],
    ],
    [
      'several due rows show one after another, in order',
      [row('1', '2026-12-01', '2026-12-31'), row('2', '2026-12-15', '2026-12-16')],
      ['t1', 't2'],
    ],
  ])('%s', async (_name, rows, expected) => {
    expect(await shown(rows)).toEqual(expected);
  });

  it('passes over a row dismissed today and shows the due rows after it', async () => {
    await Session.setSession('202612,2', TODAY);
    const rows = [
      row('1', '2026-12-01', '2026-12-31'),
      row('2', '2026-12-01', '2026-12-31'),
      row('3', '2026-12-01', '2026-12-31'),
    ];
    expect(await shown(rows)).toEqual(['t1', 't3']);
  });

  it('shows again a row dismissed on an earlier day of its period', async () => {
    await Session.setSession('202612,1', 20261214);
    expect(await shown([row('1', '2026-12-01', '2026-12-31')])).toEqual(['t1']);
  });

  it('drops a stamp newer than the period and goes on', async () => {
    await Session.setSession('202612,1', 20261212);
    const rows = [row('1', '2026-12-01', '2026-12-10'), row('2', '2026-12-01', '2026-12-31')];
    expect(await shown(rows)).toEqual(['t2']);
    expect(await Session.get('202612,1')).toBeNull();
  });

  it('stores today as an integer stamp on "stop", nothing otherwise', async () => {
    await shown([row('1', '2026-12-01', '2026-12-31')], 'stop');
    await shown([row('2', '2026-12-01', '2026-12-31')], 'true');
    await shown([row('3', '2026-12-01', '2026-12-31')], undefined);
    await vi.waitFor(async () => expect(await Session.get('202612,1')).toBe(TODAY));
    expect(await Session.getSession('202612,1')).toBe('20261215');
    expect(await Session.get('202612,2')).toBeNull();
    expect(await Session.get('202612,3')).toBeNull();
  });

  it('keys company stamps by board_ymd and board_code', async () => {
    await Session.setSession('20261201,7', TODAY);
    const rows = [
      {
        board_code: '7',
        board_ymd: '20261201',
        board_title: 'b7',
        board_start_date: '2026-12-01',
        board_end_date: '2026-12-31',
      },
      {
        board_code: '8',
        board_ymd: '20261201',
        board_title: 'b8',
        board_start_date: '2026-12-01',
        board_end_date: '2026-12-31',
      },
    ];
    const titles: string[] = [];
    await runNoticePopups(rows, COMP_NOTICE, TODAY, async (t) => (titles.push(t), 'true'));
    expect(titles).toEqual(['b8']);
  });
});

describe('Global.getCharge', () => {
  beforeEach(async () => {
    await Session.setSession('user_type', 'chazu');
    await Session.setSession('qarn_code', 'zchazu');
    await Session.setSession('user_code', 'CZ0001');
    await Session.setSession('user_id', 'kimcs');
    await Session.setSession('user_name', '김철수');
  });

  it('formats the balance with separators and keeps the digits', async () => {
    const spy = vi
      .spyOn(Api, 'getList')
      .mockResolvedValue({ result: 'true', data: { chargetot_money: '1234567', chargetot_point: '0' } });
    const g = new GlobalState();
    const seen = vi.fn();
    g.subscribe(seen);
    await g.getCharge();
    expect(g.balance).toEqual({
      known: true,
      reading: false,
      failed: false,
      charge: '1,234,567',
      point: '0',
      ori_charge: '1234567',
    });
    // Once for the read under way, once for its answer.
    expect(seen).toHaveBeenCalledTimes(2);
    expect(spy).toHaveBeenCalledWith('/api/mobile/charge/charge/total', {
      chazu_id: 'kimcs',
      qarn_code: 'zchazu',
      link_code: 'CZ0001',
      link_name: '김철수',
    });
    expect(Object.keys(spy.mock.calls[0][1])).toEqual(['chazu_id', 'qarn_code', 'link_code', 'link_name']);
  });

  it('names the company for staff', async () => {
    await Session.setSession('user_type', 'qarn');
    await Session.setSession('qarn_code', 'hanbit');
    await Session.setSession('jasa_title', '한빛물류');
    const spy = vi
      .spyOn(Api, 'getList')
      .mockResolvedValue({ result: 'true', data: { chargetot_money: '-2500', chargetot_point: '1500' } });
    const g = new GlobalState();
    await g.getCharge();
    expect(spy.mock.calls[0][1]).toEqual({ chazu_id: '', qarn_code: 'hanbit', link_code: '', link_name: '한빛물류' });
    expect([g.balance.charge, g.balance.point]).toEqual(['-2,500', '1,500']);
  });

  it.each([
    ['no data', { result: 'false' }],
    ['a balance that is no integer', { result: 'true', data: { chargetot_money: '12.5', chargetot_point: '0' } }],
    ['no point', { result: 'true', data: { chargetot_money: '100' } }],
  ])('fails on %s: the balance stays unknown, never "0"', async (_n, answer) => {
    vi.spyOn(Api, 'getList').mockResolvedValue(answer);
    const g = new GlobalState();
    expect(g.balance).toMatchObject({ known: false, reading: false, failed: false, charge: '' });
    const read = g.getCharge();
    expect(g.balance.reading).toBe(true);
    await expect(read).rejects.toThrow();
    expect(g.balance).toMatchObject({ known: false, reading: false, failed: true, charge: '', ori_charge: '' });
  });

  it('groups a balance beyond 2^53 exactly', async () => {
    vi.spyOn(Api, 'getList').mockResolvedValue({
      result: 'true',
      data: { chargetot_money: '9007199254740993', chargetot_point: '0' },
    });
    const g = new GlobalState();
    await g.getCharge();
    expect([g.balance.charge, g.balance.ori_charge]).toEqual(['9,007,199,254,740,993', '9007199254740993']);
  });

  it('only the newest read applies, whichever answers last', async () => {
    const answers: ((v: unknown) => void)[] = [];
    vi.spyOn(Api, 'getList').mockImplementation(() => new Promise((r) => answers.push(r)) as never);
    const g = new GlobalState();
    const first = g.getCharge();
    const second = g.getCharge();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]({ result: 'true', data: { chargetot_money: '7000', chargetot_point: '0' } });
    await second;
    expect(g.balance.reading).toBe(true);
    answers[0]({ result: 'true', data: { chargetot_money: '5000', chargetot_point: '0' } });
    await first;
    expect([g.balance.charge, g.balance.reading]).toEqual(['7,000', false]);
  });

  it('ensureCharge reads only a balance that is unread or whose last read failed', async () => {
    const spy = vi
      .spyOn(Api, 'getList')
      .mockRejectedValueOnce(new Error('dropped'))
      .mockResolvedValue({ result: 'true', data: { chargetot_money: '5000', chargetot_point: '0' } });
    const g = new GlobalState();
    await expect(g.ensureCharge()).rejects.toThrow('dropped');
    expect((await g.ensureCharge()).charge).toBe('5,000');
    expect((await g.ensureCharge()).charge).toBe('5,000');
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it("keeps this user's last known balance through a failed reload, and a later answer clears the failure", async () => {
    const spy = vi
      .spyOn(Api, 'getList')
      .mockResolvedValueOnce({ result: 'true', data: { chargetot_money: '5000', chargetot_point: '0' } })
      .mockRejectedValueOnce(new Error('dropped'))
      .mockResolvedValueOnce({ result: 'true', data: { chargetot_money: '7000', chargetot_point: '0' } });
    const g = new GlobalState();
    await g.getCharge();
    await expect(g.getCharge()).rejects.toThrow('dropped');
    expect(g.balance).toMatchObject({ known: true, failed: true, charge: '5,000' });
    await g.getCharge();
    expect(g.balance).toMatchObject({ known: true, failed: false, charge: '7,000' });
    expect(spy).toHaveBeenCalledTimes(3);
  });
});

describe('Global.reset', () => {
  it("forgets the last user's balance, notices and tab, and drops his answers still under way", async () => {
    let answer!: (v: unknown) => void;
    vi.spyOn(Api, 'getList')
      .mockResolvedValueOnce({ result: 'true', data: { chargetot_money: '1234567', chargetot_point: '0' } })
      .mockResolvedValueOnce({ result: 'true', data: { info_arr: [row('1', '', '')] } })
      .mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    vi.mocked(noticeDialog).mockResolvedValue('true');
    const g = new GlobalState();
    await g.getCharge();
    await g.getChazuNotice();
    g.mainTabChange(4);
    const late = g.getCharge();

    g.reset();
    expect(g.balance).toEqual({ known: false, reading: false, failed: false, charge: '', point: '', ori_charge: '' });
    expect([g.main_tab_num, g.chazuNoticeArr, g.compNoticeArr]).toEqual([0, undefined, undefined]);
    answer({ result: 'true', data: { chargetot_money: '999', chargetot_point: '0' } });
    await late;
    expect([g.balance.known, g.balance.charge]).toEqual([false, '']);
  });
});

describe('Global notices', () => {
  it('appends the pinned rows once after the list, pops the due ones, then notifies', async () => {
    const list = [row('3', '', ''), row('2', '2000-01-01', '2999-12-31')];
    const pinned = [row('1', '', '', { cn_is_top: '1' })];
    vi.spyOn(Api, 'getList').mockResolvedValue({ result: 'true', data: { info_arr: list, top_info_arr: pinned } });
    const order: string[] = [];
    vi.mocked(noticeDialog).mockImplementation(async (t) => (order.push(`popup ${t}`), 'true'));
    const g = new GlobalState();
    g.subscribe(() => order.push('notify'));
    await g.getChazuNotice();
    expect(g.chazuNoticeArr?.map((r) => r.cn_code)).toEqual(['3', '2', '1']);
    expect(order).toEqual(['popup t2', 'notify']);
  });

  const board = { board_code: '7', board_ymd: '20261201', board_title: 'b7' };

  it.each([
    ['a refusal', () => Promise.resolve({ result: 'false', msg: 'x' })],
    ['no answer', () => Promise.reject(new Error('dropped'))],
    ['a list that is no list', () => Promise.resolve({ result: 'true', data: { info_arr: 'x' } })],
    ['rows that are no rows', () => Promise.resolve({ result: 'true', data: { info_arr: ['a', 'b'] } })],
  ])('keeps the loaded list on %s, marks it failed and notifies', async (_n, failed) => {
    // Only a load that throws is logged; the others are answers the list reads as failed.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(Api, 'getList')
      .mockResolvedValueOnce({ result: 'true', data: { info_arr: [board] } })
      .mockImplementationOnce(failed as never)
      .mockResolvedValueOnce({ result: 'true', data: { info_arr: [] } });
    vi.mocked(noticeDialog).mockResolvedValue('true');
    const g = new GlobalState();
    await g.getCompNotice();
    const seen = vi.fn();
    g.subscribe(seen);
    await expect(g.getCompNotice()).resolves.toBeUndefined();
    expect(g.compNoticeArr).toEqual([board]);
    expect(g.compNoticeFailed).toBe(true);
    expect(seen).toHaveBeenCalledTimes(1);
    await g.getCompNotice();
    expect([g.compNoticeArr, g.compNoticeFailed]).toEqual([[], false]);
  });

  it('marks a first load that failed, so the card can say so', async () => {
    vi.spyOn(Api, 'getList').mockResolvedValue({ result: 'false', msg: 'x' });
    vi.mocked(noticeDialog).mockResolvedValue('true');
    const g = new GlobalState();
    await g.getChazuNotice();
    expect([g.chazuNoticeArr, g.chazuNoticeFailed]).toEqual([undefined, true]);
  });

  it('re-renders watching screens on every change of the app-wide state', async () => {
    function Tab() {
      return <span>tab {useGlobal().main_tab_num}</span>;
    }
    render(
      <GlobalProvider>
        <Tab />
      </GlobalProvider>,
    );
    expect(screen.getByText('tab 0')).toBeTruthy();
    act(() => Global.mainTabChange(4));
    expect(screen.getByText('tab 4')).toBeTruthy();
    act(() => Global.reset());
    expect(screen.getByText('tab 0')).toBeTruthy();
  });
});
