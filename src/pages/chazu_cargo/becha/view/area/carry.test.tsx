import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { alertDialog, confirmDialog, confirmDialog2 } from '@/module/dialog/dialog';
import { Api, ApiError, OUTCOME_UNKNOWN_MSG, type Row } from '@/module/http/http';
import { Session } from '@/constant/session';
import { Gps } from '@/module/gps/gps';
import { forgetUnconfirmed } from '@/module/http/write';
import { pickImage } from '@/module/camera/camera';
import { urlOpener } from '@/platform/url_opener';
import { getPayInadvance } from '../get/getPayInadvance';
import { getChazuBankInfo } from '../get/getChazuBankInfo';
import { getBeachInfoData } from '../get/getCargoInfo';
import type { CargoTabProps } from './tabs';
import { newDispatchActions, readPayStates } from './dispatch_actions';
import { CargoInfoPage } from './cargo_info';
import { ACTION_TEXT } from './becha_button';
import { hasCoords, navLinks } from './nav_links';
import { RECEIPT_TEXT } from './receipts';
import { TEXT as PAY } from '../pay/pay_check';
import { mergeCargoInfo } from '../merge';
import { useOneAtATime } from '@/common/one_at_a_time';
import { useWriteAction } from '@/common/write_action';

vi.mock('@/module/dialog/dialog', () => ({
  alertDialog: vi.fn(async () => 'true'),
  confirmDialog: vi.fn(async () => 'true'),
  confirmDialog2: vi.fn(async () => 'true'),
}));
vi.mock('@/platform/url_opener', () => ({ urlOpener: { open: vi.fn(async () => undefined) } }));
vi.mock('@/module/camera/camera', () => ({ pickImage: vi.fn() }));
vi.mock('../get/getPayInadvance', () => ({ getPayInadvance: vi.fn(async () => undefined) }));
vi.mock('../get/getChazuBankInfo', () => ({ getChazuBankInfo: vi.fn() }));
vi.mock('../get/getCargoInfo', () => ({ getBeachInfoData: vi.fn() }));

/** Operations of the detail under way (a tap's questions, reads and write); photos being sent. */
let running = 0;
/** Until every operation a tap started has ended, and the receipt area is ready again. */
const flush = () =>
  waitFor(() => {
    expect(running).toBe(0);
    expect(screen.queryByTestId('receipts-busy')).toBeNull();
  });

const BANK = { chazu_yegeumju: '김철수', chazu_bankname: '국민은행', chazu_gejano: '123-456' };
const RECEIPT = {
  afile_code: 'F1',
  afile_yymm: '202612',
  afile_oriname: 'r1.jpg',
  thum_file_src: '/t1',
  file_src: '/f1',
};

function cargo(over: Row = {}): Row {
  return {
    cargo_code: 'CN1',
    chazu_code: 'CZ0001',
    cargo_from_cargo_code: 'CG1',
    cargo_from_qarncode: 'hanbit',
    cargo_state: 'B',
    cargo_bigo: '인수증',
    cargo_chkgita: '',
    cargo_is_receive_money: '',
    cargo_is_tax_report: '',
    cargo_scometime: '',
    cargo_ecometime: '',
    cargo_splaceaddr: '공단로 7 & 2동',
    cargo_splacex: '35.1',
    cargo_splacey: '128.6',
    cargo_eplaceaddr: '평택항로 1',
    cargo_eplacex: '36.9',
    cargo_eplacey: '126.8',
    becha_gum: '100000',
    ...over,
  };
}

/** The cargo tab over a detail that holds the files itself, as the detail page does. */
function Tab({ record, files: first }: { record: Row; files?: Row[] }) {
  const view = useRef({ result: 'true', data: { cargo_info: record } } as CargoTabProps['view']).current;
  const [files, setFiles] = useState<Row[] | undefined>(first);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // As the detail page does once its dispatch is read.
  const once = useOneAtATime();
  const { run } = useWriteAction('day');
  const [actions] = useState(() =>
    newDispatchActions(
      (op) => {
        running += 1;
        return once(op).finally(() => (running -= 1));
      },
      (plan) => run(plan, { tell: false }),
    ),
  );
  useEffect(() => readPayStates(record, actions, redraw), [record, actions]);
  return (
    <CargoInfoPage
      mode="day"
      view={view}
      files={files}
      filesError={null}
      retryFiles={() => undefined}
      replaceFiles={(u) => setFiles((p) => u(p ?? []))}
      onChange={redraw}
      onCargo={(fresh) => {
        mergeCargoInfo(view.data.cargo_info, fresh);
        redraw();
      }}
      actions={actions}
      cargoCode="CG1"
      qarnCode="hanbit"
    />
  );
}

let getList: MockInstance;
let save: MockInstance;
let del: MockInstance;
let upload: MockInstance;
let gps: MockInstance;

// The tab draws many toolkit parts: on a busy machine a step can take seconds.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  running = 0;
  forgetUnconfirmed();
  vi.mocked(confirmDialog).mockResolvedValue('true');
  vi.mocked(confirmDialog2).mockResolvedValue('true');
  vi.mocked(getChazuBankInfo).mockResolvedValue(BANK);
  vi.mocked(getPayInadvance).mockResolvedValue(undefined);
  vi.spyOn(Session, 'getSession').mockImplementation(async (k: string) =>
    k === 'user_code' ? 'CZ0001' : k === 'user_id' ? 'driver1' : 'null',
  );
  vi.spyOn(Session, 'text').mockImplementation(async (k: string) => (k === 'user_code' ? 'CZ0001' : ''));
  getList = vi.spyOn(Api, 'getList').mockResolvedValue({ result: 'true', data: { info_arr: [] } });
  save = vi.spyOn(Api, 'save').mockResolvedValue({ result: 'true', data: [] });
  del = vi.spyOn(Api, 'delete').mockResolvedValue({ result: 'true' });
  upload = vi.spyOn(Api, 'fileUpload').mockResolvedValue({ result: 'true', data: [] });
  gps = vi.spyOn(Gps, 'saveGps').mockResolvedValue('true');
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const pathsOf = (m: MockInstance) => m.mock.calls.map((c) => c[0] as string);
const fieldsTo = (m: MockInstance, path: string) => m.mock.calls.find((c) => c[0] === path)?.[1] as Row;
const STATE = '/api/mobile/cargoNote/cargoNote/changeCargoState';
const MONEY = '/api/mobile/cargoNote/cargoNote/write';
const PAY_WRITE = '/api/call/payInadvance/payInadvance/write';
const UPLOAD = '/api/file/file/sendFileCurl';
const DELETE = '/api/file/file/deleteFile';
const alerts = () => vi.mocked(alertDialog).mock.calls.map((c) => c[0]);
const confirms = () => vi.mocked(confirmDialog).mock.calls.map((c) => c[0]);

async function show(record: Row, files: Row[] = []) {
  render(<Tab record={record} files={files} />);
  const area = within(await screen.findByTestId('becha-actions'));
  // The pay-in-advance reads of the opening have ended.
  await waitFor(() => expect(area.queryByRole('button', { name: ACTION_TEXT.payReading })).toBeNull());
  return area;
}

describe('delivery complete', () => {
  it('an ordinary dispatch: one question, the state write, the message, "D" in the shared record', async () => {
    const rec = cargo();
    const area = await show(rec);
    fireEvent.click(area.getByRole('button', { name: '배송완료' }));
    await flush();
    expect(confirms()).toEqual([ACTION_TEXT.ask]);
    expect(Object.entries(fieldsTo(save, STATE))).toEqual([
      ['chazu_id', 'driver1'],
      ['cargo_state', 'D'],
      ['row_pri_val', 'CZ0001,CN1'],
    ]);
    expect(alerts()).toEqual([ACTION_TEXT.done]);
    expect(rec.cargo_state).toBe('D');
    // The pay-in-advance reads are not made for an ordinary dispatch.
    expect(getPayInadvance).not.toHaveBeenCalled();
    expect(getChazuBankInfo).not.toHaveBeenCalled();
  });

  it('an already delivered dispatch answers at once, without the check, the question or a request', async () => {
    const area = await show(cargo({ cargo_state: 'D', cargo_bigo: '선결제' }));
    fireEvent.click(area.getByRole('button', { name: '배송완료' }));
    await flush();
    expect(alerts()).toEqual([ACTION_TEXT.already]);
    expect(confirms()).toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { result: 'false', msg: '' }, [ACTION_TEXT.notSent]],
    ['refused with a reason', { result: 'false', msg: '취소된 배차입니다.' }, ['취소된 배차입니다.']],
  ])('%s: the record stays as it was', async (_n, answer, said) => {
    save.mockResolvedValue(answer);
    const rec = cargo();
    const area = await show(rec);
    fireEvent.click(area.getByRole('button', { name: '배송완료' }));
    await flush();
    expect(rec.cargo_state).toBe('B');
    expect(alerts()).toEqual(said);
  });

  it('no answer says so and keeps the record', async () => {
    save.mockRejectedValue(new Error('timeout'));
    const rec = cargo();
    const area = await show(rec);
    fireEvent.click(area.getByRole('button', { name: '배송완료' }));
    await flush();
    expect(rec.cargo_state).toBe('B');
    expect(alerts()).toEqual([ACTION_TEXT.notSent]);
  });

  it.each([
    ['delivery', '배송완료', 'cargo_state', 'D', [ACTION_TEXT.done]],
    ['money received', '수금완료', 'cargo_is_receive_money', '1', []],
  ])('%s whose answer never came but is read stored: shown as stored', async (_n, label, key, stored, said) => {
    save.mockRejectedValue(new ApiError(STATE, 'transport', 'no answer'));
    const rec = cargo();
    vi.mocked(getBeachInfoData).mockResolvedValueOnce({
      result: 'true',
      data: { cargo_info: { ...rec, [key]: stored } },
    });
    const area = await show(rec);
    fireEvent.click(area.getByRole('button', { name: label }));
    await flush();
    expect(alerts()).toEqual(said);
    expect(rec[key]).toBe(stored);
  });

  it('a declined question sends nothing', async () => {
    vi.mocked(confirmDialog).mockResolvedValue(undefined);
    const area = await show(cargo());
    fireEvent.click(area.getByRole('button', { name: '배송완료' }));
    await flush();
    expect(save).not.toHaveBeenCalled();
  });

  const prepaid = (over: Row = {}) =>
    cargo({ cargo_bigo: '선결제', cargo_chkgita: '1', cargo_is_tax_report: '1', ...over });

  it.each([
    ['accepted', { result: 'true', data: [{ pay_status: 'A' }] }, PAY.autoApplied, '선결제 진행중'],
    [
      'refused',
      { result: 'false', msg: '선결제 한도를 넘었습니다.' },
      `선결제 한도를 넘었습니다.\n${PAY.autoRefused}`,
      '선결제 신청하기',
    ],
  ])(
    'pay-in-advance: the check, then the state, then the automatic application (%s); delivered either way',
    async (_n, payAnswer, said, face) => {
      save.mockImplementation(async (path: string) => (path === PAY_WRITE ? payAnswer : { result: 'true', data: [] }));
      const rec = prepaid();
      const area = await show(rec, [RECEIPT]);
      fireEvent.click(area.getByRole('button', { name: '배송완료' }));
      await flush();
      expect(confirmDialog2).toHaveBeenCalledTimes(1);
      expect(pathsOf(save)).toEqual([STATE, PAY_WRITE]);
      expect(alerts()).toEqual([said]);
      expect(rec.cargo_state).toBe('D');
      expect(area.getByRole('button', { name: face })).toBeTruthy();
    },
  );

  it('pay-in-advance delivery whose answer never came but was stored: the automatic application follows', async () => {
    save.mockImplementation(async (path: string) => {
      if (path === STATE) throw new ApiError(STATE, 'transport', 'no answer');
      return { result: 'true', data: [{ pay_status: 'A' }] };
    });
    const rec = prepaid();
    vi.mocked(getBeachInfoData).mockResolvedValueOnce({
      result: 'true',
      data: { cargo_info: { ...rec, cargo_state: 'D' } },
    });
    const area = await show(rec, [RECEIPT]);
    fireEvent.click(area.getByRole('button', { name: '배송완료' }));
    await flush();
    expect(pathsOf(save)).toEqual([STATE, PAY_WRITE]);
    expect(alerts()).toEqual([PAY.autoApplied]);
    expect(rec.cargo_state).toBe('D');
  });

  it('pay-in-advance with an application already made: delivered, no second application', async () => {
    vi.mocked(getPayInadvance).mockResolvedValue({ pay_status: 'A' });
    const rec = prepaid();
    const area = await show(rec, [RECEIPT]);
    fireEvent.click(area.getByRole('button', { name: '배송완료' }));
    await flush();
    expect(pathsOf(save)).toEqual([STATE]);
    expect(rec.cargo_state).toBe('D');
  });

  it('pay-in-advance without a receipt stops before the question', async () => {
    const area = await show(prepaid());
    fireEvent.click(area.getByRole('button', { name: '배송완료' }));
    await flush();
    expect(alerts()).toEqual([PAY.noReceipt]);
    expect(save).not.toHaveBeenCalled();
  });

  it('pay-in-advance: the other-company box passes the invoice step; clear, it stops', async () => {
    const area = await show(prepaid({ cargo_is_tax_report: '', cargo_chkgita: '' }), [RECEIPT]);
    expect(area.queryByRole('button', { name: '선결제 신청하기' })).toBeNull();
    fireEvent.click(area.getByRole('button', { name: '배송완료' }));
    await flush();
    expect(alerts()).toEqual([PAY.noInvoice]);
    fireEvent.click(area.getByLabelText(ACTION_TEXT.otherInvoice));
    fireEvent.click(area.getByRole('button', { name: '배송완료' }));
    await flush();
    expect(pathsOf(save)).toEqual([STATE, PAY_WRITE]);
  });

  it('a pay-in-advance row found at the start ticks the box and locks it', async () => {
    vi.mocked(getPayInadvance).mockResolvedValue({ pay_status: 'B' });
    const area = await show(prepaid({ cargo_is_tax_report: '' }), [RECEIPT]);
    const box = area.getByLabelText(ACTION_TEXT.otherInvoice) as HTMLInputElement;
    expect(box.checked).toBe(true);
    fireEvent.click(box);
    expect(box.checked).toBe(true);
    expect(area.getByRole('button', { name: '선결제 완료' })).toBeTruthy();
  });

  it('a pay-in-advance dispatch without the flag: once the automatic application failed, the button offers it', async () => {
    let payAnswer: unknown = { result: 'false', msg: '서버 오류가 발생했습니다.' };
    save.mockImplementation(async (path: string) => (path === PAY_WRITE ? payAnswer : { result: 'true', data: [] }));
    const rec = prepaid({ cargo_chkgita: '' });
    const area = await show(rec, [RECEIPT]);
    expect(area.queryByRole('button', { name: /선결제/ })).toBeNull();
    fireEvent.click(area.getByRole('button', { name: '배송완료' }));
    await flush();
    expect(alerts()).toEqual([`서버 오류가 발생했습니다.\n${PAY.autoRefused}`]);
    payAnswer = { result: 'true', data: [{ pay_status: 'A' }] };
    fireEvent.click(area.getByRole('button', { name: '선결제 신청하기' }));
    await flush();
    expect(pathsOf(save)).toEqual([STATE, PAY_WRITE, PAY_WRITE]);
    expect(area.getByRole('button', { name: '선결제 진행중' })).toBeTruthy();
  });

  it('a second tap while delivery runs sends nothing more', async () => {
    let answer: (v: unknown) => void = () => undefined;
    save.mockReturnValue(new Promise((r) => (answer = r)));
    const area = await show(cargo());
    fireEvent.click(area.getByRole('button', { name: '배송완료' }));
    await waitFor(() => expect(save).toHaveBeenCalled());
    fireEvent.click(area.getByRole('button', { name: '배송완료' }));
    answer({ result: 'true' });
    await flush();
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('money received', () => {
  it('writes the fields in order, stamps each write when it is made, and the answer row sets the button', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-31T14:59:58Z'));
    const rec = cargo();
    save.mockResolvedValueOnce({ result: 'true', data: [{ cargo_is_receive_money: '1' }] });
    const area = await show(rec);
    const money = area.getByRole('button', { name: '수금완료' });
    expect(money.className).toContain('bt-act-money');
    fireEvent.click(money);
    await flush();
    expect(confirms()).toEqual(['수금 완료 하시겠습니까?']);
    const first = fieldsTo(save, MONEY);
    expect(Object.keys(first)).toEqual(['chazu_id', 'is_update', 'data_arr']);
    expect(first.is_update).toBe('1');
    expect(Object.entries(JSON.parse(first.data_arr)[0])).toEqual([
      ['chazu_code', 'CZ0001'],
      ['cargo_code', 'CN1'],
      ['cargo_is_receive_money', '1'],
      ['cargo_receive_money_date', '2026-12-31 23:59:58'],
    ]);
    expect(rec.cargo_is_receive_money).toBe('1');
    const cancel = area.getByRole('button', { name: '수금취소' });
    expect(cancel.className).toContain('bt-act-money-on');

    // The cancel's answer row still says "1": the button and the record keep it.
    vi.setSystemTime(new Date('2026-12-31T15:00:03Z'));
    save.mockResolvedValueOnce({ result: 'true', data: [{ cargo_is_receive_money: '1' }] });
    fireEvent.click(cancel);
    await flush();
    const second = JSON.parse((save.mock.calls[1][1] as Row).data_arr)[0];
    expect(second.cargo_is_receive_money).toBe('');
    expect(second.cargo_receive_money_date).toBe('2027-01-01 00:00:03');
    expect(area.getByRole('button', { name: '수금취소' })).toBeTruthy();
    expect(rec.cargo_is_receive_money).toBe('1');

    save.mockResolvedValueOnce({ result: 'true', data: [{ cargo_is_receive_money: '' }] });
    fireEvent.click(area.getByRole('button', { name: '수금취소' }));
    await flush();
    expect(area.getByRole('button', { name: '수금완료' })).toBeTruthy();
    expect(rec.cargo_is_receive_money).toBe('');
  });

  it('a refused write changes nothing', async () => {
    save.mockResolvedValue({ result: 'false' });
    const rec = cargo({ cargo_is_receive_money: '1' });
    const area = await show(rec);
    fireEvent.click(area.getByRole('button', { name: '수금취소' }));
    await flush();
    expect(rec.cargo_is_receive_money).toBe('1');
    expect(area.getByRole('button', { name: '수금취소' })).toBeTruthy();
  });
});

const CHECK = '/api/mobile/cargoNote/cargoNote/checkPlaceReceive';

describe('arrival', () => {
  it('reports arrival: the answer record shows "<time> 취소" and one position log follows; taking back logs none', async () => {
    const rec = cargo();
    getList.mockResolvedValueOnce({
      result: 'true',
      data: { up_data_info: { ...rec, cargo_scometime: '2026-12-26 09:10:00' } },
    });
    render(<Tab record={rec} />);
    await flush();
    fireEvent.click(screen.getAllByRole('button', { name: '도착완료' })[0]);
    await flush();
    expect(confirms()).toEqual(['상차지 도착 처리 하시겠습니까?']);
    expect(Object.entries(fieldsTo(getList, CHECK))).toEqual([
      ['chazu_id', 'driver1'],
      ['row_pri_val', 'CZ0001,CN1'],
      ['place_sort', 'start'],
      ['is_cancel', ''],
    ]);
    expect(screen.getByRole('button', { name: '2026-12-26 09:10:00 취소' })).toBeTruthy();
    expect(rec.cargo_scometime).toBe('2026-12-26 09:10:00');
    expect(gps.mock.calls).toEqual([['gpsServiceStart']]);

    getList.mockResolvedValueOnce({ result: 'true', data: { up_data_info: { ...rec, cargo_scometime: '' } } });
    fireEvent.click(screen.getByRole('button', { name: '2026-12-26 09:10:00 취소' }));
    await flush();
    expect(confirms()[1]).toBe('상차지 도착 취소 하시겠습니까?');
    expect(getList.mock.calls[1][1].is_cancel).toBe('1');
    expect(screen.getAllByRole('button', { name: '도착완료' })).toHaveLength(2);
    expect(gps).toHaveBeenCalledTimes(1);
  });

  it('a refusal with a reason says it and keeps the label; no answer says so', async () => {
    getList.mockResolvedValueOnce({ result: 'false', msg: '서버 오류가 발생했습니다.' });
    getList.mockRejectedValueOnce(new Error('drop'));
    render(<Tab record={cargo()} />);
    await flush();
    fireEvent.click(screen.getAllByRole('button', { name: '도착완료' })[0]);
    await flush();
    fireEvent.click(screen.getAllByRole('button', { name: '도착완료' })[0]);
    await flush();
    expect(alerts()).toEqual([
      '서버 오류가 발생했습니다.',
      '도착 정보를 보내지 못했습니다. 잠시 후 다시 시도해 주세요.',
    ]);
    expect(screen.getAllByRole('button', { name: '도착완료' })).toHaveLength(2);
    expect(gps).not.toHaveBeenCalled();
  });

  it('a second tap while the arrival is sent asks nothing and sends nothing: one arrival, one position log', async () => {
    const rec = cargo();
    let answer: (v: unknown) => void = () => undefined;
    getList.mockReturnValueOnce(new Promise((r) => (answer = r)));
    render(<Tab record={rec} />);
    await flush();
    const button = screen.getAllByRole('button', { name: '도착완료' })[0];
    fireEvent.click(button);
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('true'));
    fireEvent.click(button);
    fireEvent.click(screen.getAllByRole('button', { name: '도착완료' })[1]);
    answer({ result: 'true', data: { up_data_info: { ...rec, cargo_scometime: '2026-12-26 09:10:00' } } });
    await flush();
    expect(confirms()).toEqual(['상차지 도착 처리 하시겠습니까?']);
    expect(pathsOf(getList).filter((p) => p === CHECK)).toHaveLength(1);
    expect(gps).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '2026-12-26 09:10:00 취소' }).getAttribute('aria-busy')).toBe('false');
  });

  it('an arrival whose answer never came but is read stored: shown as stored, with its one position log', async () => {
    const rec = cargo();
    getList.mockRejectedValueOnce(new ApiError(CHECK, 'transport', 'no answer'));
    vi.mocked(getBeachInfoData).mockResolvedValueOnce({
      result: 'true',
      data: { cargo_info: { ...rec, cargo_scometime: '2026-12-26 09:10:00' } },
    });
    render(<Tab record={rec} />);
    await flush();
    fireEvent.click(screen.getAllByRole('button', { name: '도착완료' })[0]);
    await flush();
    expect(alerts()).toEqual([]);
    expect(screen.getByRole('button', { name: '2026-12-26 09:10:00 취소' })).toBeTruthy();
    expect(gps).toHaveBeenCalledTimes(1);
  });

  it('an answer without up_data_info keeps the label and posts no log', async () => {
    getList.mockResolvedValueOnce({ result: 'true', data: {} });
    render(<Tab record={cargo()} />);
    await flush();
    fireEvent.click(screen.getAllByRole('button', { name: '도착완료' })[1]);
    await flush();
    expect(confirms()).toEqual(['하차지 도착 처리 하시겠습니까?']);
    expect(getList.mock.calls[0][1].place_sort).toBe('end');
    expect(screen.getAllByRole('button', { name: '도착완료' })).toHaveLength(2);
    expect(gps).not.toHaveBeenCalled();
  });
});

describe('navigation links', () => {
  const cfg = { apiBase: 'https://app.example', routeServiceUrl: 'https://route.example', routeServiceKey: 'K&1' };
  it('map page gets addr, y = longitude, x = latitude; route service name, lon, lat; each value encoded', () => {
    const links = navLinks(cargo(), '공단로 7 & 2동 #3?', 's', cfg as never);
    expect(links.map).toBe(
      'https://app.example/x_templete/kakao_navi/kakao_navi?addr=%EA%B3%B5%EB%8B%A8%EB%A1%9C%207%20%26%202%EB%8F%99%20%233%3F&y=128.6&x=35.1',
    );
    const route = new URL(links.route);
    expect(route.origin + route.pathname).toBe('https://route.example/tmap/app/routes');
    expect([...route.searchParams.entries()]).toEqual([
      ['appKey', 'K&1'],
      ['name', '공단로 7 & 2동 #3?'],
      ['lon', '128.6'],
      ['lat', '35.1'],
    ]);
    expect([...new URL(navLinks(cargo(), 'x', 'e', cfg as never).map).searchParams.values()]).toEqual([
      'x',
      '126.8',
      '36.9',
    ]);
  });

  it.each([
    ['0', false],
    ['', true],
    ['35.1', true],
  ])('x "%s": buttons shown %s', (x, shown) => {
    expect(hasCoords(cargo({ cargo_splacex: x }), 's')).toBe(shown);
  });

  it('asks first and opens the link only on "true"; x "0" hides both buttons of that card', async () => {
    render(<Tab record={cargo({ cargo_eplacex: '0' })} />);
    await flush();
    expect(screen.queryByRole('button', { name: '하차지 티맵' })).toBeNull();
    vi.mocked(confirmDialog).mockResolvedValueOnce('false');
    fireEvent.click(screen.getByRole('button', { name: '상차지 티맵' }));
    // The question was answered "false" before the next tap.
    await waitFor(() => expect(confirms()).toHaveLength(1));
    await act(async () => void (await vi.mocked(confirmDialog).mock.results[0].value));
    expect(urlOpener.open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '상차지 카카오 네비' }));
    await waitFor(() => expect(urlOpener.open).toHaveBeenCalled());
    expect(confirms()).toEqual([
      '상차지 - 티맵(T-Map) 네비 이동 하시겠습니까?',
      '상차지 - 카카오 네비 이동 하시겠습니까?',
    ]);
    expect(vi.mocked(urlOpener.open).mock.calls[0][0]).toContain('/x_templete/kakao_navi/kakao_navi?addr=');
  });
});

describe('receipt photos', () => {
  const FILE = { path: '/tmp/r.jpg', data: new Blob(['x']) };

  it('uploads with its fields, reloads the list into the shared list, and the action area counts it', async () => {
    vi.mocked(pickImage).mockResolvedValue(FILE);
    getList.mockResolvedValue({ result: 'true', data: { info_arr: [RECEIPT] } });
    render(<Tab record={cargo()} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '앨범' }));
    await flush();
    expect(pickImage).toHaveBeenCalledWith('gallery', expect.anything());
    expect(upload.mock.calls[0][0]).toBe(FILE);
    expect(Object.entries(upload.mock.calls[0][1] as Row)).toEqual([
      ['qarn_code', 'hanbit'],
      ['par_tbl', 'acargo'],
      ['par_key', 'CG1'],
      ['sort1', 'receipt'],
      ['sort3', ''],
      ['writer', 'driver1'],
    ]);
    expect(screen.getByText('r1.jpg')).toBeTruthy();
  });

  it('a file without an address is listed without an image, never with an empty source', async () => {
    render(<Tab record={cargo()} files={[{ ...RECEIPT, thum_file_src: '', file_src: '' }]} />);
    await flush();
    const thumb = screen.getByRole('button', { name: '인수증 1' });
    expect(thumb.querySelector('img')).toBeNull();
    expect(screen.getByText('r1.jpg')).toBeTruthy();
  });

  it('after an upload without an answer, another photo of the same name is sent as a new one', async () => {
    upload.mockRejectedValueOnce(new ApiError('/u', 'transport', 'no answer'));
    getList.mockResolvedValue({ result: 'true', data: { info_arr: [] } });
    vi.mocked(pickImage).mockResolvedValueOnce({ path: '/tmp/image.jpg', data: new Blob(['first']) });
    render(<Tab record={cargo()} files={[]} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '카메라' }));
    await flush();
    // The first one lands meanwhile; the next photo has the same name, other content.
    getList.mockResolvedValue({ result: 'true', data: { info_arr: [{ ...RECEIPT, afile_oriname: 'image.jpg' }] } });
    vi.mocked(pickImage).mockResolvedValueOnce({ path: '/tmp/image.jpg', data: new Blob(['second photo']) });
    fireEvent.click(screen.getByRole('button', { name: '카메라' }));
    await flush();
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('a cancelled pick sends nothing and brings the list back', async () => {
    vi.mocked(pickImage).mockResolvedValue(null);
    render(<Tab record={cargo()} files={[RECEIPT]} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '카메라' }));
    await flush();
    expect(pickImage).toHaveBeenCalledWith('camera', expect.anything());
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByTestId('receipts-busy')).toBeNull();
    expect(screen.getByText('r1.jpg')).toBeTruthy();
  });

  it.each([
    ['refused', async () => ({ result: 'false', msg: '' }), RECEIPT_TEXT.upFailed],
    ['without an answer', async () => null, OUTCOME_UNKNOWN_MSG],
    ['failing', async () => Promise.reject(new Error('drop')), RECEIPT_TEXT.upFailed],
    ['dropped', async () => Promise.reject(new ApiError('/u', 'transport', 'drop')), OUTCOME_UNKNOWN_MSG],
  ])('an upload %s says so, ends the busy state and keeps the list', async (_n, answer, said) => {
    getList.mockResolvedValue({ result: 'true', data: { info_arr: [RECEIPT] } });
    vi.mocked(pickImage).mockResolvedValue(FILE);
    upload.mockImplementation(answer);
    render(<Tab record={cargo()} files={[RECEIPT]} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '카메라' }));
    await flush();
    expect(alerts()).toEqual([said]);
    expect(screen.queryByTestId('receipts-busy')).toBeNull();
    expect(screen.getByText('r1.jpg')).toBeTruthy();
  });

  it('deletes after the question with the file key and the driver; a refusal keeps the row', async () => {
    render(<Tab record={cargo()} files={[RECEIPT, { ...RECEIPT, afile_code: 'F2', afile_oriname: 'r2.jpg' }]} />);
    await flush();
    del.mockResolvedValueOnce({ result: 'false' });
    fireEvent.click(screen.getByRole('button', { name: 'r2.jpg 삭제' }));
    await flush();
    expect(screen.getByText('r2.jpg')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'r2.jpg 삭제' }));
    await flush();
    expect(confirms()).toEqual([RECEIPT_TEXT.del, RECEIPT_TEXT.del]);
    expect(Object.entries(del.mock.calls[1][1] as Row)).toEqual([
      ['qarn_code', 'zchazu'],
      ['data_arr', '[{"afile_yymm":"202612","afile_code":"F2"}]'],
      ['chazu_id', 'driver1'],
    ]);
    expect(screen.queryByText('r2.jpg')).toBeNull();
    expect(screen.getByText('r1.jpg')).toBeTruthy();
  });
});

/**
 * Every write of the dispatch detail against a small stand-in: what it stores, when, and what the
 * reads then give. A write "lost" gets no answer (time limit, dropped connection); "late" is stored
 * only after the read that followed it.
 */
describe('each write without an answer, stored late, or refused', () => {
  const STAMP = '2026-12-26 09:10:00';
  const FILES = '/api/file/file/getList';
  type Server = { record: Row; files: Row[]; pay: Row | null; sent: string[] };
  interface WriteCase {
    name: string;
    path: string;
    record?: Row;
    files?: Row[];
    /** the tap that sends it (after any question, which is answered "true") */
    tap: () => void;
    store: (srv: Server) => void;
    answer: (srv: Server) => unknown;
    /** the screen and the record show the stored write */
    shown: (rec: Row) => void;
    /** the screen and the record show it not stored */
    notShown: (rec: Row) => void;
  }
  const button = (name: string | RegExp) => () => fireEvent.click(screen.getAllByRole('button', { name })[0]);
  const prepaidBase = { cargo_bigo: '선결제', cargo_chkgita: '1', cargo_is_tax_report: '1' };
  const WRITES: WriteCase[] = [
    {
      name: '배송완료',
      path: STATE,
      tap: button('배송완료'),
      store: (srv) => void (srv.record.cargo_state = 'D'),
      answer: () => ({ result: 'true' }),
      shown: (rec) => expect(rec.cargo_state).toBe('D'),
      notShown: (rec) => expect(rec.cargo_state).toBe('B'),
    },
    {
      name: '수금완료',
      path: MONEY,
      tap: button('수금완료'),
      store: (srv) => void (srv.record.cargo_is_receive_money = '1'),
      answer: (srv) => ({ result: 'true', data: [{ ...srv.record }] }),
      shown: (rec) => {
        expect(rec.cargo_is_receive_money).toBe('1');
        expect(screen.getAllByRole('button', { name: '수금취소' })).toHaveLength(1);
      },
      notShown: () => expect(screen.getAllByRole('button', { name: '수금완료' })).toHaveLength(1),
    },
    {
      name: '도착완료',
      path: CHECK,
      tap: button('도착완료'),
      store: (srv) => void (srv.record.cargo_scometime = STAMP),
      answer: (srv) => ({ result: 'true', data: { up_data_info: { ...srv.record } } }),
      shown: () => {
        expect(screen.getByRole('button', { name: `${STAMP} 취소` })).toBeTruthy();
        expect(gps).toHaveBeenCalledTimes(1);
      },
      notShown: () => {
        expect(screen.getAllByRole('button', { name: '도착완료' })).toHaveLength(2);
        expect(gps).not.toHaveBeenCalled();
      },
    },
    {
      name: '도착 취소',
      path: CHECK,
      record: { cargo_scometime: STAMP },
      tap: button(`${STAMP} 취소`),
      store: (srv) => void (srv.record.cargo_scometime = ''),
      answer: (srv) => ({ result: 'true', data: { up_data_info: { ...srv.record } } }),
      shown: () => expect(screen.getAllByRole('button', { name: '도착완료' })).toHaveLength(2),
      notShown: () => expect(screen.getByRole('button', { name: `${STAMP} 취소` })).toBeTruthy(),
    },
    {
      name: '선결제 신청하기',
      path: PAY_WRITE,
      record: prepaidBase,
      files: [RECEIPT],
      tap: button('선결제 신청하기'),
      store: (srv) => void (srv.pay = { pay_code: 'PI5101', pay_status: 'A' }),
      answer: (srv) => ({ result: 'true', data: [srv.pay] }),
      shown: () => expect(screen.getByRole('button', { name: '선결제 진행중' })).toBeTruthy(),
      notShown: () => expect(screen.getByRole('button', { name: '선결제 신청하기' })).toBeTruthy(),
    },
    {
      name: '인수증 올리기',
      path: UPLOAD,
      files: [RECEIPT],
      tap: button('앨범'),
      store: (srv) => void srv.files.push({ ...RECEIPT, afile_code: 'F2', afile_oriname: 'r.jpg' }),
      answer: () => ({ result: 'true', data: [] }),
      shown: () => expect(screen.getByText('r.jpg')).toBeTruthy(),
      notShown: () => expect(screen.queryByText('r.jpg')).toBeNull(),
    },
    {
      name: '인수증 삭제',
      path: DELETE,
      files: [RECEIPT],
      tap: button('r1.jpg 삭제'),
      store: (srv) => void srv.files.splice(0),
      answer: () => ({ result: 'true' }),
      shown: () => expect(screen.queryByText('r1.jpg')).toBeNull(),
      notShown: () => expect(screen.getByText('r1.jpg')).toBeTruthy(),
    },
  ];

  const REFUSAL = '서버 오류가 발생했습니다.';
  type Mode = 'lost' | 'lost, stored' | 'late' | 'refused';
  /** The stand-in behind every mocked call; `mode` says how the write under test ends. */
  function serve(w: WriteCase, rec: Row, first: Mode) {
    const srv: Server = { record: { ...rec }, files: [...(w.files ?? [])], pay: null, sent: [] };
    let mode: Mode | 'ok' = first;
    let landed: (() => void) | null = null;
    const write = async (path: string) => {
      srv.sent.push(path);
      const now = mode;
      if (now === 'refused') return { result: 'false', msg: REFUSAL };
      if (now === 'lost') throw new ApiError(path, 'transport', 'no answer within 4000 ms');
      if (now === 'late') {
        landed = () => w.store(srv);
        throw new ApiError(path, 'transport', 'no answer within 4000 ms');
      }
      w.store(srv);
      if (now === 'lost, stored') throw new ApiError(path, 'transport', 'dropped');
      return w.answer(srv);
    };
    const route = (path: string, fallback: () => unknown) => (path === w.path ? write(path) : fallback());
    save.mockImplementation((path: string) => route(path, () => ({ result: 'true', data: [] })));
    getList.mockImplementation((path: string) =>
      route(path, () =>
        path === FILES ? { result: 'true', data: { info_arr: srv.files.map((f) => ({ ...f })) } } : { result: 'true' },
      ),
    );
    del.mockImplementation((path: string) => route(path, () => ({ result: 'true' })));
    upload.mockImplementation(() => route(UPLOAD, () => null));
    vi.mocked(getBeachInfoData).mockImplementation(async () => ({
      result: 'true',
      data: { cargo_info: { ...srv.record } },
    }));
    vi.mocked(getPayInadvance).mockImplementation(async () => (srv.pay ? { ...srv.pay } : undefined));
    vi.mocked(pickImage).mockResolvedValue({ path: '/tmp/r.jpg', data: new Blob(['x']) });
    return {
      srv,
      /** the late store lands; later writes are answered */
      land: () => {
        landed?.();
        mode = 'ok';
      },
    };
  }

  async function open(w: WriteCase) {
    const rec = cargo(w.record);
    render(<Tab record={rec} files={w.files} />);
    await flush();
    return rec;
  }

  // How the first tap ends, what it says, and how many writes the two taps send in all.
  const ENDS: [string, Mode, string, number][] = [
    ['lost and not stored: the next tap reads and sends', 'lost', OUTCOME_UNKNOWN_MSG, 2],
    [
      'stored after the read that followed the time limit: the next tap reads and sends nothing',
      'late',
      OUTCOME_UNKNOWN_MSG,
      1,
    ],
    ['refused in the server’s words: the next tap sends again', 'refused', REFUSAL, 2],
  ];
  it.each(WRITES.flatMap((w) => ENDS.map(([end, ...rest]) => [w.name, end, w, ...rest] as const)))(
    '%s, %s',
    async (_n, _end, w, mode, said, sends) => {
      const { srv, land } = serve(w, cargo(w.record), mode);
      const shown = await open(w);
      w.tap();
      await flush();
      expect(alerts().at(-1)).toBe(said);
      w.notShown(shown);
      land();
      w.tap();
      await flush();
      w.shown(shown);
      expect(srv.sent.filter((p) => p === w.path)).toHaveLength(sends);
    },
  );

  it.each(WRITES.map((w) => [w.name, w] as const))(
    '%s: lost but stored, the read shows it stored, as a stored write',
    async (_n, w) => {
      const { srv } = serve(w, cargo(w.record), 'lost, stored');
      const shown = await open(w);
      w.tap();
      await flush();
      expect(alerts()).not.toContain(OUTCOME_UNKNOWN_MSG);
      w.shown(shown);
      expect(srv.sent.filter((p) => p === w.path)).toHaveLength(1);
    },
  );
});
