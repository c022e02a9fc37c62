import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api, ApiError, OUTCOME_UNKNOWN_MSG } from '@/module/http/http';
import { forgetUnconfirmed } from '@/module/http/write';
import { Session } from '@/constant/session';
import { Nav } from '@/module/nav/nav';
import { alertDialog } from '@/module/dialog/dialog';
import { mainFlags } from '@/startup';
import { CALL_SET_KEYS, CALL_SET_START, newCallSetRecord } from '@/pages/chazu_cargo/call/list/get/getSearchdata';
import { CallSettingMainPage } from '../main';
import { CallSettingPage, SAVE_FAILED, SAVED } from './setting';
import { resetCopy, storedColour, takeLoaded } from './setting_data';

vi.mock('@/module/dialog/dialog', () => ({ alertDialog: vi.fn(async () => 'true') }));
vi.mock('./colour_picker', () => ({
  colourPickerDialog: vi.fn(async (_start: string, onPick: (hex: string) => void) => {
    onPick('#12ab34');
    onPick('#1a2b3c');
  }),
}));

const STORED = {
  ...newCallSetRecord('CZ0001'),
  search_pay_sort: '선착불',
  search_car_ton: '5',
  search_start_method: '지게차',
  list_money_size: '22',
  list_ton_color_night: '',
};

let getList: MockInstance<typeof Api.getList>;
let save: MockInstance<typeof Api.save>;

beforeEach(async () => {
  forgetUnconfirmed();
  mainFlags.is_save = false;
  await Session.setSession('user_code', 'CZ0001');
  getList = vi.spyOn(Api, 'getList').mockResolvedValue({ result: 'true', data: { call_set_info: STORED } });
  save = vi.spyOn(Api, 'save').mockResolvedValue({ result: 'true' });
});
afterEach(() => {
  cleanup();
  vi.mocked(alertDialog).mockClear();
});

const saveButton = () => screen.getByRole('button', { name: '저장' }) as HTMLButtonElement;
const sentRecord = (n = 0) => JSON.parse(save.mock.calls[n][1].data_arr)[0] as Record<string, string>;

describe('the copy', () => {
  it.each([
    ['font_size', ['list_money_size'], ['list_money_color']],
    ['day', ['list_money_color'], ['list_money_size', 'list_money_color_night']],
    ['night', ['list_money_color_night'], ['list_money_size', 'list_money_color']],
    ['other', [], ['list_money_size', 'list_money_color', 'list_money_color_night']],
  ])('reset "%s" puts back only its group', (kind, back, kept) => {
    const changed = {
      ...newCallSetRecord(),
      list_money_size: '24',
      list_money_color: '#000001',
      list_money_color_night: '#000002',
    };
    const r = resetCopy(changed, kind);
    for (const k of back) expect(r[k as 'list_money_size']).toBe(CALL_SET_START[k as 'list_money_size']);
    for (const k of kept) expect(r[k as 'list_money_size']).toBe(changed[k as 'list_money_size']);
  });

  it('takes loaded values that are there and not empty, in the copy’s key order', () => {
    const r = takeLoaded(newCallSetRecord(), { ...STORED, extra: 'x' });
    expect(Object.keys(r)).toEqual(CALL_SET_KEYS);
    expect(r.list_ton_color_night).toBe('#ffffff');
    expect(r.search_pay_sort).toBe('선착불');
  });

  it.each([
    ['#1A2B3C', '#1a2b3c'],
    ['#1a2b3c80', null],
    ['#abc', null],
  ])('a picked %s is stored as %s', (hex, stored) => expect(storedColour(hex)).toBe(stored));
});

describe('a tab page', () => {
  it('holds "저장" until the record has loaded', async () => {
    let answer: (v: unknown) => void = () => undefined;
    getList.mockImplementationOnce(() => new Promise((r) => (answer = r as never)));
    render(<CallSettingPage mode="day" />);
    expect(saveButton().disabled).toBe(true);
    fireEvent.click(saveButton());
    expect(save).not.toHaveBeenCalled();
    await waitFor(() => expect(getList).toHaveBeenCalled());
    await act(async () => answer({ result: 'true', data: { call_set_info: STORED } }));
    expect(saveButton().disabled).toBe(false);
  });

  it('saves the loaded search keys unchanged with the new size and picked colour', async () => {
    render(<CallSettingPage mode="night" />);
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    const size = screen.getByRole('combobox', { name: '톤수 글자크기' }) as HTMLSelectElement;
    fireEvent.change(size, { target: { value: '24' } });
    fireEvent.click(screen.getByRole('button', { name: '금액 색상 선택' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '금액 색상 선택' }).style.background).toBe('rgb(26, 43, 60)'),
    );
    fireEvent.click(saveButton());
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(SAVED, 'night'));
    expect(save.mock.calls[0][0]).toBe('/api/mobile/cargoCall/cargoSearch/write');
    const sent = sentRecord();
    expect(Object.keys(sent)).toEqual(CALL_SET_KEYS);
    expect(sent).toMatchObject({
      chazu_code: 'CZ0001',
      search_pay_sort: '선착불',
      search_car_ton: '5',
      search_start_method: '지게차',
      list_ton_size: '24',
      list_money_size: '22',
      list_money_color_night: '#1a2b3c',
      list_money_color: '#ff0000',
    });
    expect(mainFlags.is_save).toBe(true);
  });

  it('a refused save says so and leaves the flag', async () => {
    save.mockResolvedValue({ result: 'false' });
    render(<CallSettingPage mode="day" />);
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    fireEvent.click(saveButton());
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(SAVE_FAILED, 'day'));
    expect(mainFlags.is_save).toBe(false);
    await waitFor(() => expect(saveButton().disabled).toBe(false));
  });

  it('a save without an answer says so; stored after all, the next 저장 finds it, sends nothing and flags the board', async () => {
    let sent: Record<string, string> = {};
    save.mockImplementation(async (path, fields) => {
      sent = JSON.parse(fields.data_arr)[0];
      throw new ApiError(path, 'transport', 'no answer within 30000 ms');
    });
    render(<CallSettingPage mode="day" />);
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    fireEvent.change(screen.getByRole('combobox', { name: '톤수 글자크기' }), { target: { value: '24' } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(OUTCOME_UNKNOWN_MSG, 'day'));
    expect(mainFlags.is_save).toBe(false);
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    // The server stored it seconds after the app gave up.
    getList.mockResolvedValue({ result: 'true', data: { call_set_info: sent } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(SAVED, 'day'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(mainFlags.is_save).toBe(true);
  });

  it('draws the sample in the default size where the stored size is beyond reading', async () => {
    getList.mockResolvedValue({ result: 'true', data: { call_set_info: { ...STORED, list_car_type_size: '99999' } } });
    render(<CallSettingPage mode="day" />);
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    const sample = screen.getByTestId('sample');
    expect((screen.getAllByText('윙바디', { exact: false })[0] as HTMLElement).style.fontSize).toBe('18px');
    expect((sample.querySelector('b[style*="22px"]') as HTMLElement).textContent).toBe('90,000');
  });

  it('shows "기본값" for 18 and the hint for a size outside the list', async () => {
    getList.mockResolvedValue({ result: 'true', data: { call_set_info: { ...STORED, list_ton_size: '17' } } });
    render(<CallSettingPage mode="day" />);
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    const shown = (name: string) => {
      const s = screen.getByRole('combobox', { name }) as HTMLSelectElement;
      return s.options[s.selectedIndex].textContent;
    };
    expect(shown('상차지 글자크기')).toBe('기본값');
    expect(shown('톤수 글자크기')).toBe('글자크기 설정');
  });
});

describe('the frame', () => {
  let pop: MockInstance<typeof Nav.pop>;
  beforeEach(() => {
    pop = vi.spyOn(Nav, 'pop').mockImplementation(() => undefined);
  });

  // The toolkit moves the button's label into its shadow part once it is drawn.
  const back = () => fireEvent.click(document.querySelector('.cset-bar ion-button')!);

  it('two saves then back hand "refresh" once; the next visit without a save hands ""', async () => {
    render(<CallSettingMainPage />);
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    fireEvent.click(saveButton());
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('tab', { name: '야간' }));
    await waitFor(() => expect(screen.getByTestId('tab-night')).toBeTruthy());
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    fireEvent.click(saveButton());
    await waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(mainFlags.is_save).toBe(true));
    back();
    expect(pop).toHaveBeenLastCalledWith(null, 'refresh');
    cleanup();
    render(<CallSettingMainPage />);
    // Each tab loads afresh when it comes into view.
    await waitFor(() => expect(getList).toHaveBeenCalledTimes(3));
    back();
    expect(pop).toHaveBeenLastCalledWith(null, '');
  });
});
