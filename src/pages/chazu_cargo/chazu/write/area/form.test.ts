import { describe, expect, it } from 'vitest';
import * as F from './form';
import * as D from './form_places';
import { phoneZone } from '@/test/zone';

// A phone set to another zone than Seoul's, where a day taken from the phone's zone shows.
phoneZone('America/Los_Angeles');

// Seoul instants: the form's days are Seoul's in any zone the phone is set to.
const MONDAY = new Date('2026-12-28T10:00:00+09:00');
const SUNDAY = new Date('2026-12-27T23:30:00+09:00');
const fresh = (now = MONDAY) => F.setupForm(undefined, undefined, now);

/** A stored entry with a dispatched driver, as the list hands it to edit or copy. */
const STORED = {
  cargo_code: 'CC7',
  cargo_name: '철근',
  cargo_state: 'B',
  becha_gub: 'BC',
  becha_gum: 70000,
  cargo_ton: '4.5',
  cargo_splacedate: '2026-12-20',
  cargo_eplacedate: '2026-12-21',
  cargo_splacetime: '09:30',
  cargo_eplacetime: '지금',
  cargo_splace: '이천물류',
  becha_chazuname: '박기사',
  becha_carno: '경기12가3456',
  becha_hpno: '010-1111-2222',
};

describe('setupForm', () => {
  it('starts a new entry with today in both places, weight 0, an empty fare field, simple input', () => {
    const s = fresh();
    expect(s.entry).toMatchObject({
      cargo_splacedate: '2026-12-28',
      cargo_eplacedate: '2026-12-28',
      cargo_ton: '0',
      becha_gum: '0',
      cargo_gub: '독차',
      cargo_hang: '편도',
      cargo_state: 'A',
      becha_gub: 'BC',
    });
    expect(s.fields).toMatchObject({ cargo_ton: '0', becha_gum: '' });
    expect([s.isDetailed, s.hasDispatch, s.updateFlag, s.vehicleCount]).toEqual([false, false, '', '']);
    expect([D.dateTicked(s, 's'), D.dateTicked(s, 'e')]).toEqual(['today', 'today']);
  });

  it('an edit keeps the row, its dates and its driver; its time drop-downs start from the stored times', () => {
    const s = F.setupForm(STORED, '1', MONDAY);
    expect(s.entry).toMatchObject({ cargo_state: 'B', cargo_splacedate: '2026-12-20', becha_gum: '70000' });
    expect(s.hasDispatch).toBe(true);
    expect(s.fields.becha_gum).toBe('70000');
    expect([s.sHour, s.sMinute, s.eHour, s.eMinute]).toEqual(['09', '30', '지금', '00']);
    // Choosing only a minute keeps the stored hour.
    expect(D.chooseTime(s, 's', 'm', '50').entry.cargo_splacetime).toBe('09:50');
    // Place name, contacts and note start empty; the entry keeps them.
    expect(s.fields.cargo_splace).toBe('');
    expect(s.entry.cargo_splace).toBe('이천물류');
  });

  it('a copy starts over as a new posting of the same goods', () => {
    const s = F.setupForm(STORED, '', MONDAY);
    expect(s.entry).toMatchObject({
      cargo_code: 'CC7',
      cargo_name: '철근',
      cargo_state: 'A',
      becha_gub: 'BC',
      becha_chazuname: '',
      becha_carno: '',
      becha_hpno: '',
      cargo_splacedate: '2026-12-28',
      cargo_eplacedate: '2026-12-28',
    });
    expect(s.hasDispatch).toBe(false);
    // Keys the row lacks stay absent (they go as null).
    expect('cargo_distance' in s.entry).toBe(false);
  });

  it.each([
    ['Monday', MONDAY, '2027-01-04'],
    ['Sunday', SUNDAY, '2026-12-28'],
    ['Wednesday', new Date('2026-12-30T12:00:00+09:00'), '2027-01-04'],
  ])('next Monday from a %s is %s', (_day, now, monday) => {
    expect(fresh(now).nextMonday).toBe(monday);
  });
});

describe('fare steps', () => {
  const withFare = (gum: string) => ({ ...fresh(), entry: { ...fresh().entry, becha_gum: gum } });
  const step = (dir: string, gum: string) => {
    const s = (dir === 'up' ? F.fareUp : F.fareDown)(withFare(gum));
    return typeof s === 'string' ? s : [s.entry.becha_gum, s.fields.becha_gum];
  };
  it.each([
    ['0', 'up', ['5000', '5,000']],
    ['', 'up', ['5000', '5,000']],
    ['12345678', 'up', ['12350678', '12,350,678']],
    ['5000', 'down', ['0', '']],
    ['70000', 'down', ['65000', '65,000']],
    ['999995000', 'up', '운송료는 999,999,999원 이하만 입력이 가능합니다.'],
    ['-50000', 'up', '운송료는 숫자로만 입력해주세요.'],
    ['-50000', 'down', '운송료는 숫자로만 입력해주세요.'],
    ['9007199254740993', 'down', '운송료는 999,999,999원 이하만 입력이 가능합니다.'],
  ])('%j %s → %j', (gum, dir, expected) => {
    expect(step(dir, gum)).toEqual(expected);
  });

  it.each(['3000', '0', ''])('down at %j changes nothing', (gum) => {
    const s = withFare(gum);
    expect(F.fareDown(s)).toBe(s);
  });

  it('a typed fare keeps its separators on screen and digits in the entry', () => {
    const s = F.typeFare(fresh(), '12,345,678', '12345678');
    expect([s.entry.becha_gum, s.fields.becha_gum]).toEqual(['12345678', '12,345,678']);
  });
});

describe('chooseTime', () => {
  it('composes the time: a minute alone is nothing, then "HH:mm", "지금" alone resets the minute', () => {
    let s = D.chooseTime(fresh(), 's', 'm', '30');
    expect([s.entry.cargo_splacetime, s.sMinute]).toEqual(['', '30']);
    s = D.chooseTime(s, 's', 'h', '13');
    expect(s.entry.cargo_splacetime).toBe('13:30');
    s = D.chooseTime(s, 's', 'h', '지금');
    expect([s.entry.cargo_splacetime, s.sMinute]).toEqual(['지금', '00']);
    s = D.chooseTime(s, 's', 'h', '');
    expect(s.entry.cargo_splacetime).toBe('');
    expect(s.entry.cargo_eplacetime).toBe('');
  });

  it('an hour without a chosen minute takes the minute "00"', () => {
    expect(D.chooseTime(fresh(), 'e', 'h', '07').entry.cargo_eplacetime).toBe('07:00');
  });
});

describe('date boxes', () => {
  it('on a Sunday tomorrow and next Monday are one day; the Monday box ticks only once tapped', () => {
    let s = D.dateTomorrow(fresh(SUNDAY), 'e');
    expect([s.entry.cargo_eplacedate, D.dateTicked(s, 'e')]).toEqual(['2026-12-28', 'tomorrow']);
    s = D.dateMonday(s, 'e');
    expect([s.entry.cargo_eplacedate, D.dateTicked(s, 'e')]).toEqual(['2026-12-28', 'monday']);
    // Tapping it again unticks it and keeps next Monday.
    s = D.dateMonday(s, 'e');
    expect([s.entry.cargo_eplacedate, D.dateTicked(s, 'e')]).toEqual(['2026-12-28', 'tomorrow']);
    expect(D.dateTicked(s, 's')).toBe('today');
  });

  it.each([
    ['today, a Monday', '2026-12-28', 'today'],
    ['a later Monday', '2027-01-11', 'monday'],
    ['an earlier Monday', '2026-12-21', 'monday'],
    ['another day', '2027-01-06', null],
  ])('picking %s ticks %s', (_name, day, ticked) => {
    expect(D.dateTicked(D.pickDate(fresh(), 's', day), 's')).toBe(ticked);
  });
});

describe('marks and switches', () => {
  it('clearing 혼적 clears both mixed-load values; 예약 replaces 긴급', () => {
    let s = F.tickHonjeok(fresh(), true);
    s = F.choose(F.choose(s, 'becha_autorunyn', '2.5'), 'songsin_qarncode', '1');
    s = F.tickHonjeok(s, false);
    expect(s.entry).toMatchObject({ cargo_gub: '독차', becha_autorunyn: '', songsin_qarncode: '' });
    s = F.tickClass(F.tickClass(s, '긴급', true), '예약', true);
    expect(s.entry.cargo_class).toBe('예약');
  });

  it('detailed input brings its place fields back empty and the entry keeps what was typed', () => {
    let s = F.typeText(F.toggleDetail(fresh()), 'cargo_splaceperson', '김반장');
    s = F.toggleDetail(F.toggleDetail(s));
    expect([s.isDetailed, s.fields.cargo_splaceperson, s.entry.cargo_splaceperson]).toEqual([true, '', '김반장']);
  });

  it('the tonnage sets the weight to the full tonnage', () => {
    const s = F.chooseTon(F.typeText(fresh(), 'cargo_ton', '1'), '2.5');
    expect([s.entry.cargo_carton, s.entry.cargo_ton, s.fields.cargo_ton]).toEqual(['2.5', '2.5', '2.5']);
  });

  it('a posted entry offers only its own payment kind', () => {
    expect(F.payOptions({ cargo_state: 'B', cargo_bigo: '착불' })).toEqual([{ label: ' 착불', value: '착불' }]);
    expect(F.payOptions({ cargo_state: 'A', cargo_bigo: '착불' }).length).toBeGreaterThan(1);
  });
});

describe('addresses', () => {
  it('a new address blanks the coordinates of the one before until its own arrive', () => {
    let s = D.applyCoordinates(fresh(), 's', '37.1', '127.4');
    s = D.applyAddress(s, 's', { sido: '서울특별시', sigungu: '강남구', dong: '역삼동', road_name: '', ori_addr: '' });
    expect(s.entry).toMatchObject({ cargo_splacesido: '서울특별시', cargo_splaceaddr: '', cargo_splacex: '' });
    expect(s.entry.cargo_splacey).toBe('');
  });
});
