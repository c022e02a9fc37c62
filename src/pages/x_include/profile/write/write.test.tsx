import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

const nav = vi.hoisted(() => ({ close: vi.fn(), setResult: vi.fn() }));
vi.mock('@/module/nav/nav', () => ({ useNav: () => ({ ...nav, args: undefined }) }));
vi.mock('@/module/dialog/dialog', () => ({
  alertDialog: vi.fn(async () => 'true'),
  confirmDialog: vi.fn(async () => 'true'),
  showToastmsg: vi.fn(),
}));
vi.mock('./get/get_user', () => ({ getUser: vi.fn() }));

import { Session } from '@/constant/session';
import { Api, ApiError, OUTCOME_UNKNOWN_MSG, type ServerAnswer } from '@/module/http/http';
import { forgetUnconfirmed } from '@/module/http/write';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { getUser } from './get/get_user';
import { ProfileWritePage, SAVED_MSG, SAVE_FAILED_MSG } from './write';
import { onProfileSaved } from '../profile_saved';
import { HOLDER_MSG, PROFILE_KEYS, holderAccepted, recordFromRow, savedRecord } from './profile_record';

const ROW = {
  chazu_code: 'CZ0001',
  chazu_hp: '010-1234-5678',
  chazu_carno: '서울12바3456',
  chazu_name: '김철수',
  chazu_cartype: '카고',
  chazu_carton: '5톤',
  chazu_pwd: 'stored-secret',
  chazu_bankname: '국민은행',
  chazu_gejano: '123',
  chazu_yegeumju: '김철수',
  chazu_extra: 'ignored',
};

describe('profile record', () => {
  it.each([
    ['empty', '', true],
    ['the name itself', '김철수', true],
    ['a trailing blank', '김철수 ', false],
    ['another name', '이영호', false],
    ['a different case', 'KIM', false],
  ])('holder %s: accepted %s', (_n, holder, ok) => {
    expect(holderAccepted(holder, holder === 'KIM' ? 'kim' : '김철수')).toBe(ok);
  });

  it('takes the row in key order, never the stored password, and leaves missing keys null', () => {
    const rec = recordFromRow(ROW);
    expect(Object.keys(rec)).toEqual([...PROFILE_KEYS]);
    expect(rec.chazu_pwd).toBe('');
    expect(rec.chazu_title).toBeNull();
    expect(JSON.stringify([savedRecord(rec)])).toContain('"chazu_title":null');
  });

  it('sends the password only when one was typed', () => {
    const rec = recordFromRow(ROW);
    expect(savedRecord(rec)).not.toHaveProperty('chazu_pwd');
    expect(Object.keys(savedRecord(rec))).toHaveLength(18);
    expect(savedRecord({ ...rec, chazu_pwd: 'new' })).toMatchObject({ chazu_pwd: 'new' });
  });
});

describe('profile form', () => {
  let save: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    vi.clearAllMocks();
    forgetUnconfirmed();
    vi.mocked(getUser).mockResolvedValue({ ...ROW });
    await Session.setSession('user_name', '김철수');
    save = vi.spyOn(Api, 'save');
  });
  afterEach(() => {
    cleanup();
    save.mockRestore();
  });

  const open = async () => {
    render(<ProfileWritePage />);
    return screen.findByText('저장');
  };
  const typeInto = (label: string, text: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });

  it('refuses a holder that is not the driver, sending nothing', async () => {
    const button = await open();
    typeInto('예금주', '이영호');
    await act(async () => fireEvent.click(button));
    expect(alertDialog).toHaveBeenCalledWith(HOLDER_MSG, 'day');
    expect(confirmDialog).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('hands back "true" from the confirmed save and closes with it once stored', async () => {
    save.mockResolvedValue({ result: 'true' });
    const button = await open();
    expect(nav.setResult).toHaveBeenLastCalledWith('false');
    await act(async () => fireEvent.click(button));
    expect(nav.setResult).toHaveBeenLastCalledWith('true');
    expect(alertDialog).toHaveBeenCalledWith(SAVED_MSG, 'day');
    expect(nav.close).toHaveBeenCalledWith('true');
    const sent = JSON.parse(save.mock.calls[0][1].data_arr as string)[0];
    expect(sent).toMatchObject({ chazu_code: 'CZ0001', chazu_carton: '5톤', chazu_name: '김철수' });
    expect(sent).not.toHaveProperty('chazu_pwd');
  });

  it.each<[string, () => Promise<ServerAnswer>, string]>([
    ['a refusal', async () => ({ result: 'false', msg: '거절' }), '거절'],
    ['a failure status', async () => Promise.reject(new ApiError('/w', 'server', '500', '서버 오류')), '서버 오류'],
  ])('after %s the form stays open with its input and hands back "false"', async (_n, answer, msg) => {
    save.mockImplementation(answer);
    const button = await open();
    typeInto('상호명', '새상호');
    await act(async () => fireEvent.click(button));
    expect(alertDialog).toHaveBeenCalledWith(msg, 'day');
    expect(nav.close).not.toHaveBeenCalled();
    expect(nav.setResult).toHaveBeenLastCalledWith('false');
    expect(screen.getByRole('textbox', { name: '상호명' })).toHaveProperty('value', '새상호');
    expect(screen.queryByTestId('busy')).toBeNull();
  });

  it.each([
    ['no answer', new ApiError('/w', 'transport', 'timeout')],
    ['an answer that is no record', new ApiError('/w', 'not-json', '')],
  ])(
    'a save with %s says the outcome is unknown and keeps what the driver typed, which the next save sends',
    async (_c, failure) => {
      save.mockRejectedValueOnce(failure);
      const button = await open();
      typeInto('계좌번호', '999-888-777666');
      await act(async () => fireEvent.click(button));
      expect(alertDialog).toHaveBeenCalledWith(OUTCOME_UNKNOWN_MSG, 'day');
      expect(alertDialog).not.toHaveBeenCalledWith(SAVE_FAILED_MSG, 'day');
      // Read after the failure: the server still holds the old account, and the form keeps the typed one.
      expect(getUser).toHaveBeenCalledTimes(2);
      expect(screen.getByRole('textbox', { name: '계좌번호' })).toHaveProperty('value', '999-888-777666');
      expect(nav.setResult).toHaveBeenLastCalledWith('true');
      expect(nav.close).not.toHaveBeenCalled();

      save.mockResolvedValue({ result: 'true' });
      await act(async () => fireEvent.click(screen.getByText('저장')));
      expect(getUser).toHaveBeenCalledTimes(3);
      expect(save).toHaveBeenCalledTimes(2);
      expect(JSON.parse(save.mock.calls[1][1].data_arr as string)[0].chazu_gejano).toBe('999-888-777666');
      expect(alertDialog).toHaveBeenLastCalledWith(SAVED_MSG, 'day');
    },
  );

  it("back leaves at once during the save; the late answer shows nothing and reaches the record's pages", async () => {
    let answer!: (a: ServerAnswer) => void;
    save.mockImplementation(() => new Promise((r) => (answer = r)));
    const saved = vi.fn();
    const stop = onProfileSaved(saved);
    const button = await open();
    await act(async () => fireEvent.click(button));
    expect(screen.getByTestId('busy')).toBeTruthy();
    const back = document.querySelector('ion-button[aria-label="뒤로"]')!;
    expect(back.hasAttribute('disabled')).toBe(false);
    fireEvent.click(back);
    expect(nav.close).toHaveBeenCalledWith('true');
    cleanup();
    await act(async () => answer({ result: 'true' }));
    expect(alertDialog).not.toHaveBeenCalledWith(SAVED_MSG, 'day');
    expect(nav.close).toHaveBeenCalledTimes(1);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(saved).toHaveBeenCalledWith({ unknown: false });
    stop();
  });

  it('back during a save that gets no answer: the pages of the record hear that its outcome is unknown', async () => {
    let fail!: (e: unknown) => void;
    save.mockImplementation(() => new Promise((_r, j) => (fail = j)));
    const saved = vi.fn();
    const stop = onProfileSaved(saved);
    const button = await open();
    typeInto('상호명', '새상호');
    await act(async () => fireEvent.click(button));
    fireEvent.click(document.querySelector('ion-button[aria-label="뒤로"]')!);
    cleanup();
    await act(async () => fail(new ApiError('/w', 'transport', 'timeout')));
    expect(saved).toHaveBeenCalledWith({ unknown: true });
    expect(alertDialog).not.toHaveBeenCalledWith(OUTCOME_UNKNOWN_MSG, 'day');
    stop();
  });

  it('after an unknown save, the next tap reads first: found stored, it sends nothing and closes as saved', async () => {
    save.mockRejectedValueOnce(new ApiError('/w', 'transport', 'timeout'));
    const button = await open();
    typeInto('상호명', '새상호');
    await act(async () => fireEvent.click(button));
    expect(alertDialog).toHaveBeenCalledWith(OUTCOME_UNKNOWN_MSG, 'day');
    // The save landed later.
    vi.mocked(getUser).mockResolvedValue({ ...ROW, chazu_title: '새상호' });
    await act(async () => fireEvent.click(screen.getByText('저장')));
    expect(save).toHaveBeenCalledTimes(1);
    expect(alertDialog).toHaveBeenLastCalledWith(SAVED_MSG, 'day');
    expect(nav.close).toHaveBeenCalledWith('true');
  });
});
