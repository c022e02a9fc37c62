import { describe, expect, it } from 'vitest';
import { cargoNumber, dateRow, fareText, navAddr, orderState, pallets, regTimeText, titleOf } from './tab_text';

const company = { jasa_title: '한빛물류' };

describe('tab texts', () => {
  it.each([
    ['company, plain', company, { cargo_bigo: '인수증', cargo_chkgita: '' }, '한빛물류 (운송사)'],
    [
      'company, pay-in-advance kind',
      company,
      { cargo_bigo: '선결제', cargo_chkgita: '' },
      '한빛물류 (운송사) [선결제가능]',
    ],
    [
      'company, possible by flag',
      company,
      { cargo_bigo: '착불', cargo_chkgita: '1' },
      '한빛물류 (운송사) [선결제가능]',
    ],
    ['driver entry, no mark', null, { cargo_bigo: '선결제', cargo_chkgita: '1' }, '홍길동 (차주)'],
  ])('title: %s', (_n, c, cargo, want) => {
    expect(titleOf(c, '홍길동', cargo)).toBe(want);
  });

  it.each([
    [
      { cargo_lastupdate: '2026-12-01 10:00:00', cargo_inpdate: '2026-11-30', cargo_inptime: '08:00:00' },
      '등록시간: 2026-12-01 10:00:00',
    ],
    [
      { cargo_lastupdate: '0000-00-00 00:00:00', cargo_inpdate: '2026-11-30', cargo_inptime: '08:00:00' },
      '등록시간: 2026-11-30 08:00:00',
    ],
    [{ cargo_lastupdate: '', cargo_inpdate: '2026-11-30', cargo_inptime: '08:00:00' }, '등록시간: 2026-11-30 08:00:00'],
    [{ cargo_inpdate: '2026-11-30', cargo_inptime: '08:00:00' }, '등록시간: 2026-11-30 08:00:00'],
  ])('registration time %#', (cargo, want) => {
    expect(regTimeText(cargo)).toBe(want);
  });

  it.each([
    ['2026-12-31', '2026-12-31', 's', 'today', '당상'],
    ['2027-01-01', '2026-12-31', 's', 'tomorrow', '내상'],
    ['2027-01-01', '2026-12-31', 'e', 'tomorrow', '내착'],
    ['2026-12-31', '2026-12-31', 'e', 'today', '당착'],
    ['2027-01-02', '2026-12-31', 's', 'other', '01-02'],
    ['2026-02-29', '2026-02-28', 'e', 'other', '02-29'],
  ] as const)('date %s seen on %s (%s)', (date, today, p, kind, text) => {
    expect(dateRow(date, today, p)).toEqual({ kind, text });
  });

  it.each([
    ['CG2612345678901X', '2612345678901'.slice(0, 12)],
    ['CG261000', '261000'],
    ['', ''],
    [undefined, ''],
  ])('cargo number of %s', (code, want) => {
    expect(cargoNumber(code)).toBe(want);
  });

  it.each([
    ['0', ''],
    ['', ''],
    ['12', '12p'],
  ])('pallets %s', (v, want) => expect(pallets(v)).toBe(want));

  it.each([
    ['B', '배차확정'],
    ['D', '배송완료'],
    ['F', '배차취소'],
    ['A', ''],
    [undefined, ''],
  ])('order state %s', (v, want) => expect(orderState(v)).toBe(want));

  it.each([
    ['1234567', '1,234,567'],
    ['0', '0'],
    ['', '0'],
    ['12만', '0'],
    ['1,500', '1,500'],
  ])('fare %s', (v, want) => expect(fareText(v)).toBe(want));

  it('navigation address: the detail, else the region', () => {
    const c = {
      cargo_splaceaddr: '',
      cargo_splacesido: '경기도',
      cargo_splacesigungu: '평택시',
      cargo_splacedong: '포승읍',
    };
    expect(navAddr(c, 's')).toBe('경기도 평택시 포승읍');
    expect(navAddr({ ...c, cargo_splaceaddr: '평택항로 1' }, 's')).toBe('평택항로 1');
  });
});
