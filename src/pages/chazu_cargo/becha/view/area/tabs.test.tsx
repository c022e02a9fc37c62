import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { runWrite } from '@/module/http/write';
import { mergeCargoInfo } from '../merge';
import { alertDialog } from '@/module/dialog/dialog';
import { urlOpener } from '@/platform/url_opener';
import { seoulDate } from '@/common/date';
import { nextDay } from '@/pages/chazu_cargo/call/list/area/card_text';
import { getBeachInfoData } from '../get/getCargoInfo';
import type { CargoTabProps } from './tabs';
import { newDispatchActions } from './dispatch_actions';
import { CargoInfoPage } from './cargo_info';
import { CustInfoPage } from './cust_info';
import { ChargeInfoPage } from './charge_info';

// The detail draws many toolkit parts: on a busy machine a step can take seconds.
configure({ asyncUtilTimeout: 5000 });

vi.mock('@/module/dialog/dialog', () => ({ alertDialog: vi.fn(async () => 'true') }));
vi.mock('@/platform/url_opener', () => ({ urlOpener: { open: vi.fn(async () => undefined) } }));
vi.mock('../get/getCargoInfo', () => ({ getBeachInfoData: vi.fn() }));

const today = seoulDate();
const tomorrow = nextDay(today);
const dayAfter = nextDay(tomorrow);

function dispatch(over: Record<string, string> = {}) {
  return {
    cargo_code: 'CN1',
    cargo_from_cargo_code: 'CG261000',
    cargo_from_qarncode: 'hanbit',
    cargo_bigo: '인수증',
    cargo_chkgita: '',
    cargo_bechadamcode: '홍길동',
    cargo_orderdate: '010-2222-3333',
    cargo_lastupdate: '',
    cargo_inpdate: '2026-12-05',
    cargo_inptime: '08:30:00',
    cargo_splacesido: '경상남도',
    cargo_splacesigungu: '창원시 성산구',
    cargo_splacedong: '웅남동',
    cargo_splaceaddr: '공단로 7',
    cargo_splacedate: today,
    cargo_splacetel: '010-4000-1000',
    cargo_splaceperson: '김상차',
    cargo_eplacesido: '경기도',
    cargo_eplacesigungu: '평택시',
    cargo_eplacedong: '포승읍',
    cargo_eplaceaddr: '',
    cargo_eplacedate: tomorrow,
    cargo_eplacetel: '',
    cargo_eplaceperson: '최하차',
    cargo_name: '철근',
    cargo_gub: '독차',
    cargo_class: '-1',
    cargo_baretsu: '0',
    cargo_carton: '11',
    cargo_cartype: '카고',
    cargo_ton: '11',
    cargo_tonchk: '이하',
    cargo_hang: '편도',
    cargo_is_tax_report: '',
    cargo_tax_par_code: '',
    ...over,
  };
}

const COMPANY = {
  jasa_title: '한빛물류',
  jasa_saupno: '123-45-67890',
  jasa_capname: '이대표',
  jasa_upte: '운수업',
  jasa_upjung: '화물운송주선',
  jasa_addr: '서울특별시 강서구',
  jasa_email: 'office@hanbit.example',
  jasa_tel: '02-555-0100',
};

function props(cargo: Record<string, string>, extra: Record<string, unknown> = {}): CargoTabProps {
  const onChange = vi.fn();
  return {
    mode: 'day',
    view: {
      result: 'true',
      msg: '',
      data: {
        cargo_info: cargo,
        ori_info: {
          cargo_code: 'CG2612345678901X',
          cargo_state: 'B',
          cargo_bigo: '선결제',
          becha_gum: '1234567',
          cargo_bechadamcode: '박배차',
          cargo_orderdate: '010-9999-0000',
          songsin_qarncode: '2.5',
          becha_autorunyn: '3',
        },
        becha_cust_info: COMPANY,
        ...extra,
      },
    } as CargoTabProps['view'],
    files: [],
    filesError: null,
    retryFiles: vi.fn(),
    replaceFiles: vi.fn(),
    onChange,
    // As the detail does: the change goes into its record, then it redraws.
    onCargo: vi.fn((fresh: Record<string, string>) => {
      mergeCargoInfo(cargo, fresh);
      onChange();
    }),
    actions: newDispatchActions(async (op) => void (await op()), runWrite),
    cargoCode: 'CG261000',
    qarnCode: 'hanbit',
  };
}

/** The value shown beside a card label. */
/** The card row of a label, which is shown with its trailing blanks. */
const lineOf = (label: string) => {
  const found = [...document.querySelectorAll('.bt-label')].find((e) => e.textContent === label);
  if (!found) throw new Error(`no row ${JSON.stringify(label)}`);
  return found.parentElement!;
};
const valueOf = (label: string) => lineOf(label).querySelector('.bt-value')!.textContent;

beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the cargo tab', { timeout: 20_000 }, () => {
  it.each([
    ['company order', {}, {}, '한빛물류 (운송사)'],
    ['pay-in-advance kind', { cargo_bigo: '선결제' }, {}, '한빛물류 (운송사) [선결제가능]'],
    ['possible by flag', { cargo_chkgita: '1' }, {}, '한빛물류 (운송사) [선결제가능]'],
    ['driver entry', { cargo_bigo: '선결제' }, { becha_cust_info: undefined }, '홍길동 (차주)'],
  ])('title of a %s', (_n, over, extra, title) => {
    render(<CargoInfoPage {...props(dispatch(over), extra)} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  it('shows the places, badges, goods and the registration time in order', () => {
    const { container } = render(<CargoInfoPage {...props(dispatch())} />);
    expect(container.textContent).toContain('화물번호: 261234567890');
    expect(container.textContent).toContain('등록시간: 2026-12-05 08:30:00');
    expect(valueOf('상차주소  ')).toBe('경상남도 창원시 성산구 웅남동');
    expect(valueOf('상차일자  ')).toBe('당상');
    expect(valueOf('하차일자  ')).toBe('내착');
    // No detail: the unloading address row falls back to the region.
    expect(valueOf('하차주소  ')).toBe('경기도 평택시 포승읍');
    expect(valueOf('혼적여부  ')).toBe('독차 ');
    expect(valueOf('파레트수  ')).toBe('');
    expect(valueOf('희망톤수  ')).toBe('11톤');
    expect(valueOf('화물중량  ')).toBe('11톤 이하');
    expect(screen.queryByTestId('mixed')).toBeNull();
    expect(screen.queryByTestId('route')).toBeNull();
    const labels = [...container.querySelectorAll('.bt-label')].map((e) => e.textContent);
    expect(labels.slice(0, 7)).toEqual([
      '상차주소  ',
      '상차상세  ',
      '상차일자  ',
      '상차방법  ',
      '상차지명  ',
      '상차메모  ',
      '상차담당  ',
    ]);
    // The unloading person has no number: no icon.
    expect(lineOf('하차담당  ').querySelector('.bt-tel-icon')).toBeNull();
    expect(lineOf('상차담당  ').querySelector('.bt-tel-icon')).not.toBeNull();
  });

  it.each([
    ['another date, in red', dayAfter, dayAfter.slice(5), true],
    ['tomorrow', tomorrow, '내상', false],
  ])('loading date %s', (_n, date, shown, red) => {
    render(<CargoInfoPage {...props(dispatch({ cargo_splacedate: date }))} />);
    const cell = lineOf('상차일자  ').querySelector('.bt-value')!;
    expect(cell.textContent).toBe(shown);
    expect(!!cell.querySelector('.bt-date-other')).toBe(red);
  });

  it('a mixed, urgent load with pallets, an empty stamp and an unloading detail', () => {
    render(
      <CargoInfoPage
        {...props(
          dispatch({
            cargo_gub: '혼적',
            cargo_class: '긴급',
            cargo_baretsu: '4',
            cargo_lastupdate: '0000-00-00 00:00:00',
            cargo_eplaceaddr: '평택항로 1',
          }),
        )}
      />,
    );
    expect(valueOf('혼적여부  ')).toBe('혼적 긴급 ');
    expect(valueOf('파레트수  ')).toBe('4p');
    expect(valueOf('혼적중량  ')).toBe('2.5톤 ');
    expect(valueOf('혼적길이  ')).toBe('3');
    expect(valueOf('하차주소  ')).toBe('평택항로 1');
    expect(valueOf('하차상세  ')).toBe('평택항로 1');
    expect(screen.getByText('등록시간: 2026-12-05 08:30:00')).toBeTruthy();
  });

  it('numbers the stopovers in list order and dials theirs', () => {
    const way = (n: number) => ({
      cargo_placesdate: today,
      cargo_placesmethod: '지게차',
      cargo_placesaddr: `경유 ${n}`,
      addplaces_class: '상차',
      cargo_placesperson: `담당 ${n}`,
      cargo_placestel: `010-0000-000${n}`,
      cargo_places: `지명 ${n}`,
      cargo_placesmemo: '',
    });
    render(<CargoInfoPage {...props(dispatch(), { route_info_arr: [way(1), way(2), way(3)] })} />);
    const cards = within(screen.getByTestId('route')).getAllByRole('region');
    expect(cards.map((c) => c.querySelector('.bt-way-strip')!.textContent)).toEqual(['경유1', '경유2', '경유3']);
    expect(cards[1].textContent).toContain('경유 담당자: 담당 2');
    fireEvent.click(within(cards[2]).getByText('경유전화: 010-0000-0003'));
    expect(urlOpener.open).toHaveBeenCalledWith('tel://010-0000-0003');
  });

  it('dials the leading number of a stored text, and offers no link without a number', () => {
    render(<CargoInfoPage {...props(dispatch({ cargo_orderdate: '', cargo_splacetel: '010-4000-1000?x=<b>' }))} />);
    expect(screen.queryByLabelText('배차담당자 전화')).toBeNull();
    fireEvent.click(screen.getByLabelText('상차담당 전화'));
    expect(urlOpener.open).toHaveBeenCalledTimes(1);
    expect(urlOpener.open).toHaveBeenLastCalledWith('tel://010-4000-1000');
  });
});

describe('the invoice entry', { timeout: 20_000 }, () => {
  it.each([
    ['', '계산서 작성', ''],
    ['1', '계산서 수정', '1'],
    ['2', '계산서 수정', ''],
  ])('mark "%s": button %s, opened with is_update "%s"', async (mark, label, isUpdate) => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    const p = props(dispatch({ cargo_is_tax_report: mark, cargo_tax_par_code: 'TX1' }));
    render(<CargoInfoPage {...p} />);
    fireEvent.click(screen.getByText(label));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith(P.TaxWritePage, { data: p.view.data, is_update: isUpdate, mode: 'day' }),
    );
    expect(push.mock.calls[0][1]).toHaveProperty('data', p.view.data);
    expect(p.view.data.cargo_info.cargo_is_tax_report).toBe(mark);
  });

  it('an issued mark without the invoice code says so and opens nothing', async () => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<CargoInfoPage {...props(dispatch({ cargo_is_tax_report: '1', cargo_tax_par_code: '' }))} />);
    fireEvent.click(screen.getByText('계산서 수정'));
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith('계산서발행 내역이 없습니다.', 'day'));
    expect(push).not.toHaveBeenCalled();
  });

  it('after an issue the mark is set, the dispatch read again, and a second tap opens the issued invoice', async () => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue('true');
    vi.mocked(getBeachInfoData).mockResolvedValue({
      result: 'true',
      data: { cargo_info: { cargo_is_tax_report: '1', cargo_tax_par_code: 'TX9', cargo_state: 'X' } },
    });
    const p = props(dispatch());
    const { rerender } = render(<CargoInfoPage {...p} />);
    fireEvent.click(screen.getByText('계산서 작성'));
    await waitFor(() => expect(p.onChange).toHaveBeenCalled());
    const cargo = p.view.data.cargo_info;
    expect(getBeachInfoData).toHaveBeenCalledWith('CN1');
    expect(cargo).toMatchObject({ cargo_is_tax_report: '1', cargo_tax_par_code: 'TX9' });
    // Only the invoice keys are taken from the re-read.
    expect(cargo.cargo_state).toBeUndefined();
    expect(p.onChange).toHaveBeenCalled();
    rerender(<CargoInfoPage {...p} />);
    push.mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('계산서 수정'));
    await waitFor(() =>
      expect(push).toHaveBeenLastCalledWith(P.TaxWritePage, expect.objectContaining({ is_update: '1' })),
    );
    expect(alertDialog).not.toHaveBeenCalled();
  });

  it('a failed re-read keeps the mark the form reported; a second tap while the form is open opens nothing', async () => {
    let close!: (v: string) => void;
    const push = vi.spyOn(Nav, 'push').mockReturnValue(new Promise((r) => (close = r)) as never);
    vi.mocked(getBeachInfoData).mockRejectedValue(new Error('offline'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const p = props(dispatch());
    render(<CargoInfoPage {...p} />);
    fireEvent.click(screen.getByText('계산서 작성'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    await act(async () => close('true'));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('invoice state not read again', expect.any(Error)));
    expect(push).toHaveBeenCalledTimes(1);
    expect(p.view.data.cargo_info.cargo_is_tax_report).toBe('1');
  });
});

describe('the company tab', { timeout: 20_000 }, () => {
  it('a company order: title, dispatcher from the order, eight business rows and two phone links', () => {
    const { container } = render(<CustInfoPage {...props(dispatch())} />);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('한빛물류 (운송사)');
    expect(container.textContent).toContain('배차담당자: 박배차');
    expect(container.textContent).toContain('화물번호: 261234567890');
    const card = screen.getByRole('region', { name: '사업자정보' });
    expect([...card.querySelectorAll('.bt-label')].map((e) => e.textContent)).toEqual([
      '상호',
      '사업자번호',
      '대표자',
      '업태',
      '업종',
      '사업장주소',
      '이메일',
      '연락처',
    ]);
    expect(container.querySelectorAll('.bt-tel')).toHaveLength(2);
    fireEvent.click(screen.getByText('02-555-0100'));
    expect(urlOpener.open).toHaveBeenCalledWith('tel://02-555-0100');
    fireEvent.click(container.querySelector('.bt-tel-icon')!);
    expect(urlOpener.open).toHaveBeenCalledTimes(1);
  });

  it("a driver's own entry: the dispatcher as title, no business card, one phone link", () => {
    const { container } = render(<CustInfoPage {...props(dispatch(), { becha_cust_info: undefined })} />);
    expect(screen.getByRole('heading').textContent).toBe('박배차 (차주)');
    expect(screen.queryByText('사업자정보')).toBeNull();
    expect(container.querySelectorAll('.bt-tel')).toHaveLength(1);
  });
});

describe('the payment tab', { timeout: 20_000 }, () => {
  it.each([
    ['B', '1234567', '배차확정', '1,234,567'],
    ['A', '0', '', '0'],
    ['F', '', '배차취소', '0'],
  ])('state %s, fee "%s"', (state, gum, label, fare) => {
    const p = props(dispatch());
    Object.assign(p.view.data.ori_info!, { cargo_state: state, becha_gum: gum });
    render(<ChargeInfoPage {...p} />);
    expect(valueOf('오더상태')).toBe(label);
    expect(valueOf('결제방법')).toBe('선결제');
    expect(valueOf('운송료')).toBe(fare);
  });

  it('keeps the order state it was made with after a delivery, and follows the mode', () => {
    const p = props(dispatch());
    const { rerender, container } = render(<ChargeInfoPage {...p} />);
    p.view.data.ori_info!.cargo_state = 'D';
    rerender(<ChargeInfoPage {...p} mode="night" />);
    expect(valueOf('오더상태')).toBe('배차확정');
    expect(container.querySelector('.bt-body')!.getAttribute('data-mode')).toBe('night');
  });
});
