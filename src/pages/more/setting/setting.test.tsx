import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

vi.mock('@/module/nav/nav', () => ({ useNav: () => ({ close: vi.fn(), args: undefined }) }));
vi.mock('@/module/dialog/dialog', () => ({ alertDialog: vi.fn(async () => 'true'), showToastmsg: vi.fn() }));
vi.mock('@/module/gps/gps', () => ({ Gps: { startGps: vi.fn(), stopGps: vi.fn() } }));
vi.mock('@/module/screen/screen', () => ({ screenOnOff: vi.fn() }));
// The toolkit's toggle needs its custom element; a checkbox with the same props stands in.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  IonToggle: (p: {
    checked: boolean;
    children: string;
    onIonChange: (e: { detail: { checked: boolean } }) => void;
  }) => (
    <label className="toggle">
      <input
        type="checkbox"
        aria-label={p.children}
        checked={p.checked}
        onChange={(e) => p.onIonChange({ detail: { checked: e.target.checked } })}
      />
      {p.children}
    </label>
  ),
}));

import { Session } from '@/constant/session';
import { Api, ApiError, OUTCOME_UNKNOWN_MSG, type Fields, type ServerAnswer } from '@/module/http/http';
import { forgetUnconfirmed } from '@/module/http/write';
import { alertDialog, showToastmsg } from '@/module/dialog/dialog';
import { Gps } from '@/module/gps/gps';
import { screenOnOff } from '@/module/screen/screen';
import { SettingPage, LOAD_FAILED_MSG } from './setting';
import { SETTING_KEYS, emptySettings, holds, settle } from './setting_record';

const DRIVER_ROW = {
  chazu_code: 'CZ0001',
  chazu_gub: 'chazu',
  chazu_is_call_push: '1',
  chazu_is_msg_push: 'Y',
  chazu_is_board_push: '1',
  chazu_is_chat_push: '0',
  chazu_name: '김철수',
};

let getList: ReturnType<typeof vi.spyOn>;
let save: ReturnType<typeof vi.spyOn>;
const answer = (info_arr: object[]): ServerAnswer => ({ result: 'true', data: { info_arr } });

beforeEach(() => {
  vi.clearAllMocks();
  forgetUnconfirmed();
  getList = vi.spyOn(Api, 'getList');
  save = vi.spyOn(Api, 'save').mockResolvedValue({ result: 'true' });
});
afterEach(() => {
  cleanup();
  getList.mockRestore();
  save.mockRestore();
});

const labels = () => [...document.querySelectorAll('label.toggle')].map((t) => t.textContent);
const box = (label: string) => screen.getByRole('checkbox', { name: label }) as HTMLInputElement;
const checked = (label: string) => box(label).checked;
const toggle = (label: string, on: boolean) =>
  act(async () => {
    if (box(label).checked !== on) fireEvent.click(box(label));
  });
const sentRecord = (i: number) => JSON.parse((save.mock.calls[i][1] as Fields).data_arr)[0] as Record<string, string>;

async function openAs(session: Record<string, string>, row: object | null) {
  for (const [k, v] of Object.entries(session)) await Session.setSession(k as 'user_type', v);
  getList.mockResolvedValue(row ? answer([row]) : { result: 'true', data: {} });
  render(<SettingPage />);
  await screen.findByText(row ? 'GPS' : '다시 시도');
}

describe('settings rows by user kind', () => {
  it.each([
    [
      'a driver',
      { user_type: 'chazu', user_code: 'CZ0001' },
      DRIVER_ROW,
      ['메시지', '화물 정보', '앱화면 꺼짐방지', 'GPS'],
    ],
    [
      'a manager',
      { user_code: 'CZ0002' },
      { ...DRIVER_ROW, chazu_gub: 'manage' },
      [
        '메시지',
        '화물 정보',
        '앱화면 꺼짐방지',
        'GPS',
        '차주가입알림',
        '업체가입알림',
        '차주콜가입서류알림',
        '예치금충전알림',
        '제휴제안 알림',
        '출금신청 알림',
        '홈페이지 문의알림',
      ],
    ],
    [
      'staff',
      { user_type: 'qarn', api_key: 'AK', user_id: 'hong', jasa_sawon_code: 'SW0001' },
      { link_code: 'SW0001', userlist_is_msg_push: '1' },
      ['메시지', '앱화면 꺼짐방지', 'GPS'],
    ],
  ])('%s sees exactly his rows', async (_n, session, row, rows) => {
    await openAs(session, row);
    expect(labels()).toEqual(rows);
    expect(screen.queryByText('관리자') !== null).toBe(rows.length > 4);
  });

  it('shows a flag on only for "1" and the device switches from the session', async () => {
    await openAs({ user_type: 'chazu', user_code: 'CZ0001', screenOnOff: 'true' }, DRIVER_ROW);
    expect(checked('화물 정보')).toBe(true);
    expect(checked('메시지')).toBe(false);
    expect(checked('앱화면 꺼짐방지')).toBe(true);
    expect(checked('GPS')).toBe(false);
  });
});

describe('settings saves', () => {
  it('a driver switch sends all twelve keys, off as "", the unswitched flags as loaded', async () => {
    await openAs({ user_type: 'chazu', user_code: 'CZ0001' }, DRIVER_ROW);
    expect(getList.mock.calls[0][1]).toEqual({ chazu_code: 'CZ0001', is_need_count: '', is_excel_down: '1' });
    await toggle('화물 정보', false);
    await toggle('메시지', true);
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    expect(save.mock.calls[0][1]).toMatchObject({ is_update: '1', table: 'chazu' });
    const first = sentRecord(0);
    expect(Object.keys(first)).toEqual([...SETTING_KEYS]);
    expect(first).toMatchObject({
      chazu_is_call_push: '',
      chazu_is_msg_push: 'Y',
      chazu_is_board_push: '1',
      chazu_is_chat_push: '0',
    });
    expect(sentRecord(1)).toMatchObject({ chazu_is_call_push: '', chazu_is_msg_push: '1' });
  });

  it('a staff switch sends one row of four keys to the login account', async () => {
    await openAs(
      { user_type: 'qarn', api_key: 'AK', user_id: 'hong', jasa_sawon_code: 'SW0001' },
      { link_code: 'SW0001', userlist_is_msg_push: '1' },
    );
    expect(getList.mock.calls[0][1]).toEqual({
      api_key: 'AK',
      user_id: 'hong',
      s_comp_user: '1',
      s_sawon_code: 'SW0001',
    });
    await toggle('메시지', false);
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(save.mock.calls[0][0]).toBe('/api/comp/comp/user/user/write');
    expect(Object.keys(save.mock.calls[0][1] as Fields)).toEqual(['api_key', 'user_id', 'is_update', 'data_arr']);
    expect(JSON.parse((save.mock.calls[0][1] as Fields).data_arr)).toEqual([
      { user_id: '', link_code: 'SW0001', userlist_is_msg_push: '', userlist_id: 'hong' },
    ]);
  });

  const lost = () => Promise.reject(new ApiError('/w', 'transport', 'no answer'));
  const serverError = () => Promise.reject(new ApiError('/w', 'server', 'status 500', '서버 오류가 발생했습니다.'));
  const refusal = async () => ({ result: 'false', msg: '거절' });

  // A save lost and not seen stored may still land: the switch keeps the choice until a later read.
  it.each([
    ['lost and not stored yet', lost, '1', OUTCOME_UNKNOWN_MSG, false],
    ['lost but stored', lost, '', null, false],
    ['refused with a 500', serverError, '1', '서버 오류가 발생했습니다.', true],
    ['refused', refusal, '1', '거절', true],
  ])('a save %s: the switch shows what is known', async (_n, reply, held, toast, back) => {
    await openAs({ user_type: 'chazu', user_code: 'CZ0001' }, DRIVER_ROW);
    save.mockImplementationOnce(reply);
    getList.mockResolvedValue(answer([{ ...DRIVER_ROW, chazu_is_call_push: held }]));
    await toggle('화물 정보', false);
    await vi.waitFor(() => expect(getList).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(checked('화물 정보')).toBe(back));
    if (toast) expect(showToastmsg).toHaveBeenCalledWith(toast);
    else expect(showToastmsg).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('after an unknown save the switch keeps the choice; switched back, the save reads first and sends nothing the server holds', async () => {
    await openAs({ user_type: 'chazu', user_code: 'CZ0001' }, DRIVER_ROW);
    save.mockImplementationOnce(lost);
    await toggle('화물 정보', false);
    await vi.waitFor(() => expect(showToastmsg).toHaveBeenCalledWith(OUTCOME_UNKNOWN_MSG));
    expect(checked('화물 정보')).toBe(false);
    // The lost save never landed: the server still holds the switch on, as it is switched back.
    await toggle('화물 정보', true);
    await vi.waitFor(() => expect(getList).toHaveBeenCalledTimes(3));
    expect(save).toHaveBeenCalledTimes(1);
    expect(checked('화물 정보')).toBe(true);
    expect(showToastmsg).toHaveBeenCalledTimes(1);
  });

  it('a switch changed during a save goes out with the next; a refused one goes back, the newer stays', async () => {
    await openAs({ user_type: 'chazu', user_code: 'CZ0001' }, { ...DRIVER_ROW, chazu_is_msg_push: '' });
    let refuse!: (a: ServerAnswer) => void;
    save.mockImplementationOnce(() => new Promise((r) => (refuse = r)));
    await toggle('화물 정보', false);
    await toggle('메시지', true);
    expect(save).toHaveBeenCalledTimes(1);
    getList.mockResolvedValue(answer([{ ...DRIVER_ROW, chazu_is_msg_push: '' }]));
    await act(async () => refuse({ result: 'false', msg: '거절' }));
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    expect(sentRecord(1)).toMatchObject({ chazu_is_call_push: '1', chazu_is_msg_push: '1' });
    expect(checked('화물 정보')).toBe(true);
    expect(checked('메시지')).toBe(true);
  });

  it.each([
    ['a driver', false, ['chazu_is_msg_push', 'chazu_is_board_push']],
    ['staff', true, ['chazu_is_msg_push']],
  ])('%s: a save is found by the flags it carried, "" and "0" both off', (_n, company, carried) => {
    const sent = { ...emptySettings(), chazu_is_msg_push: '1', chazu_is_board_push: '1', chazu_is_chat_push: '' };
    expect(holds({ ...sent, chazu_is_chat_push: '0' }, sent, company)).toBe(true);
    for (const k of ['chazu_is_msg_push', 'chazu_is_board_push'] as const) {
      expect(holds({ ...sent, [k]: '' }, sent, company)).toBe(!carried.includes(k));
    }
    // The server's value for what the save carried, the screen's for a switch changed since.
    const current = { ...sent, chazu_is_board_push: '' };
    const server = { ...sent, chazu_is_msg_push: '', chazu_is_board_push: '1' };
    expect(settle(current, sent, server, company)).toMatchObject({ chazu_is_msg_push: '', chazu_is_board_push: '' });
  });
});

describe('device switches', () => {
  it('a failed background-location start turns the switch off and keeps "gpsOnOff" true', async () => {
    vi.mocked(Gps.startGps).mockResolvedValue({ result: 'false', latitude: '', longitude: '' });
    await openAs({ user_type: 'chazu', user_code: 'CZ0001' }, DRIVER_ROW);
    await toggle('GPS', true);
    await vi.waitFor(() => expect(Gps.startGps).toHaveBeenCalled());
    await vi.waitFor(() => expect(checked('GPS')).toBe(false));
    expect(await Session.getSession('gpsOnOff')).toBe('true');
  });

  it('off stores "false" and stops the service; keep-screen-on goes to the screen module', async () => {
    await openAs({ user_type: 'chazu', user_code: 'CZ0001', gpsOnOff: 'true' }, DRIVER_ROW);
    await toggle('GPS', false);
    expect(Gps.stopGps).toHaveBeenCalled();
    await vi.waitFor(async () => expect(await Session.getSession('gpsOnOff')).toBe('false'));
    await toggle('앱화면 꺼짐방지', true);
    expect(screenOnOff).toHaveBeenCalledWith(true);
  });
});

it('a load without a row says so, and loads again on retry', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  await openAs({ user_type: 'chazu', user_code: 'CZ0001' }, null);
  expect(alertDialog).toHaveBeenCalledWith(LOAD_FAILED_MSG, 'day');
  getList.mockResolvedValue(answer([DRIVER_ROW]));
  await act(async () => screen.getByText('다시 시도').click());
  await screen.findByText('화물 정보');
  expect(warn).toHaveBeenCalledWith('settings not read', expect.anything());
});
