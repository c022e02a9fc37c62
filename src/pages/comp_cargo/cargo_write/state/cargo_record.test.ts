/*
 * Checks the building blocks of the form's state: the default record, the money calculation, the
 * conversion of times, the display mode and the staff keys. The record factories feed the money
 * cases, which overlay a few amounts on a fresh record and look at both the returned record and
 * the texts for the fields. The mode and staff cases go through the shared `Session` store, so
 * they write their values before reading them back.
 */
import { describe, expect, it } from 'vitest';
import { Session } from '@/constant/session';
import { _session } from './staff_keys';
import { composeTime, splitTime } from '@/pages/shared/form/times';
import { isDarkColor, mode_change } from './display_mode';
import { moneyText, total_money } from './money';
import { newCargoRecord, newFormState, newWaypointRecord } from './cargo_record';

describe('cargo record', () => {
  it('has the 71 keys in order with their defaults', () => {
    const rec = newCargoRecord();
    const keys = Object.keys(rec);
    expect(keys).toHaveLength(71);
    expect(keys.slice(0, 5)).toEqual(['cargo_code', 'cargo_inpdate', 'cargo_inptime', 'cargo_state', 'susin_yn']);
    // Spot checks at positions 24, 39 and 55 catch a key inserted, dropped or moved in the middle,
    // which the total and the two ends could miss.
    expect(keys[24]).toBe('becha_gum');
    expect(keys[39]).toBe('cargo_class');
    expect(keys[55]).toBe('cargo_splace');
    expect(keys.slice(-3)).toEqual(['cargo_size', 'becha_addgum', 'cargo_lastupdate']);
    expect(rec).toMatchObject({
      cargo_state: 'A',
      susin_yn: 'N',
      becha_runyn: 'N',
      becha_pushyn: 'N',
      cargo_vatgub: '별도',
      cargo_tranno: '1',
      cargo_fpisyn: 'N',
      cargo_chkmody: 'N',
      cargo_chkrerun: 'N',
      becha_gum: '0',
      cargo_gum: '0',
      cargo_jasagum: '0',
      cargo_jasapro: '0',
      cargo_baretsu: '0',
      cargo_bigo: '인수증',
      cargo_ton: '0',
      cargo_tonchk: '이하',
      cargo_gub: '독차',
      cargo_hang: '편도',
      cargo_class: '-1',
      cargo_eplacemethod: '일반',
      cargo_splacemethod: '일반',
      cargo_code: '',
    });
    const nonEmpty = Object.entries(rec)
      .filter(([, v]) => v !== '')
      .map(([k]) => k);
    // The object above lists 22 non-empty defaults, so this count proves that the remaining 49
    // keys start empty.
    expect(nonEmpty).toHaveLength(22);
  });

  it('gives a fresh record every time', () => {
    const a = newCargoRecord();
    // Changing one record must not leak into the next, as it would if the factory handed out a
    // shared object.
    a.cargo_name = 'x';
    expect(newCargoRecord().cargo_name).toBe('');
  });

  it('starts the form with one empty waypoint and day values', () => {
    const s = newFormState(new Date('2026-01-31T10:00:00+09:00'));
    expect(s.today).toBe('2026-01-31');
    // Late evening in Europe or America is already the next day in Korea.
    expect(newFormState(new Date('2026-01-31T23:30:00Z')).today).toBe('2026-02-01');
    expect(s.waypoint_data_arr).toHaveLength(1);
    // A new waypoint has 12 keys; `addplaces_code`, which stored stops may carry, is not among
    // them.
    expect(Object.keys(s.waypoint_data_arr[0])).toHaveLength(12);
    expect(Object.values(newWaypointRecord()).every((v) => v === '')).toBe(true);
    expect(s.waypoint_time_arr).toEqual([{ p_time_h: '', p_time_m: '00' }]);
    // Two pages stand for the one empty waypoint and the add page after it.
    expect(s).toMatchObject({
      title: '화물등록',
      car_num: '',
      mode: 'day',
      page_count: 2,
      page_index: 0,
      splace_m: '00',
    });
  });
});

describe('total_money', () => {
  // Amounts that a case leaves out stay at the default "0", so each row names only what matters to
  // it.
  const rec = (o: Record<string, string>) => ({ ...newCargoRecord(), ...o });

  // A changed percentage sets the commission first, rounded up to a whole won, then the freight as
  // the rest. For 123,456 at 2.5 % the commission is 3086.4, so 3087, and the freight is 123456 -
  // 3087 = 120369. Rounding to the nearest would give 3086 there.
  it.each([
    // [case, record, key, commission, freight, commission field, freight field]
    [
      '3.3 % of 100,000',
      { cargo_gum: '100000', cargo_jasapro: '3.3' },
      'cargo_jasapro',
      '3300',
      '96700',
      '3,300',
      '96,700',
    ],
    [
      '1.1 % of 50,000 is exact',
      { cargo_gum: '50000', cargo_jasapro: '1.1' },
      'cargo_jasapro',
      '550',
      '49450',
      '550',
      '49,450',
    ],
    [
      '2.5 % rounds up',
      { cargo_gum: '123456', cargo_jasapro: '2.5' },
      'cargo_jasapro',
      '3087',
      '120369',
      '3,087',
      '120,369',
    ],
    [
      '5 % rounds up',
      { cargo_gum: '123456', cargo_jasapro: '5' },
      'cargo_jasapro',
      '6173',
      '117283',
      '6,173',
      '117,283',
    ],
    [
      '0.07 % of 1,000,000',
      { cargo_gum: '1000000', cargo_jasapro: '0.07' },
      'cargo_jasapro',
      '700',
      '999300',
      '700',
      '999,300',
    ],
    ['0 % shows empty', { cargo_gum: '100000', cargo_jasapro: '0' }, 'cargo_jasapro', '0', '100000', '', '100,000'],
  ])('%s', (_, o, key, jasa, becha, jasaText, bechaText) => {
    const { record, fields } = total_money(rec(o), key);
    expect(record.cargo_jasagum).toBe(jasa);
    expect(record.becha_gum).toBe(becha);
    // The record holds plain digits while the fields hold grouped text, and a commission of zero
    // shows as empty although the record says "0".
    expect(fields).toEqual({ cargo_jasagum: jasaText, becha_gum: bechaText });
  });

  // With amounts, the key that changed decides which one is derived. A new billed amount or
  // freight gives the commission as billed minus freight, 100000 - 90000 = 10000; a new commission
  // gives the freight, 100000 - 15000 = 85000. A negative commission is kept, not cut to zero.
  it.each([
    [
      'freight changed',
      'becha_gum',
      { cargo_gum: '100000', becha_gum: '90000' },
      { cargo_jasagum: '10000' },
      { cargo_jasagum: '10,000' },
    ],
    [
      'billed changed',
      'cargo_gum',
      { cargo_gum: '0', becha_gum: '30000' },
      { cargo_jasagum: '-30000' },
      { cargo_jasagum: '-30,000' },
    ],
    [
      'freight above billed keeps the minus',
      'becha_gum',
      { cargo_gum: '10000', becha_gum: '12000' },
      { cargo_jasagum: '-2000' },
      { cargo_jasagum: '-2,000' },
    ],
    [
      'commission changed',
      'cargo_jasagum',
      { cargo_gum: '100000', cargo_jasagum: '15000' },
      { becha_gum: '85000' },
      { becha_gum: '85,000' },
    ],
    [
      'equal amounts give an empty commission',
      'becha_gum',
      { cargo_gum: '5000', becha_gum: '5000' },
      { cargo_jasagum: '0' },
      { cargo_jasagum: '' },
    ],
  ])('%s', (_, key, o, expected, fieldTexts) => {
    const { record, fields } = total_money(rec(o), key);
    expect(record).toMatchObject(expected);
    // The comparison is exact: only the derived amount gets a new field text, so the field being
    // typed in is not rewritten.
    expect(fields).toEqual(fieldTexts);
    expect(record.cargo_gum).toBe(o.cargo_gum);
  });

  it('ignores other keys and leaves the record untouched', () => {
    const r = rec({ cargo_gum: '1000', becha_gum: '1' });
    expect(total_money(r, 'cargo_name')).toEqual({ record: r, fields: {} });
    // The result of 1000 - 1 goes into the returned record only; the one passed in keeps its
    // commission of "0".
    total_money(r, 'becha_gum');
    expect(r.cargo_jasagum).toBe('0');
  });

  it('keeps the record order', () => {
    const { record } = total_money(rec({ cargo_gum: '100' }), 'cargo_gum');
    // `CARGO_DEFAULTS` gives the order in which the server receives the keys, so a calculation
    // must not move the changed ones to the end.
    expect(Object.keys(record)).toEqual(Object.keys(newCargoRecord()));
  });

  it('formats negatives and zero', () => {
    expect(moneyText('-2000')).toBe('-2,000');
    expect(moneyText('0')).toBe('');
    // Numbers are accepted as well as record texts.
    expect(moneyText(1234567)).toBe('1,234,567');
  });
});

describe('times', () => {
  // A word chosen as the hour becomes the whole time and sets the minute back to "00". An empty
  // hour gives an empty time but keeps the minute already chosen.
  it.each([
    ['09', '30', '지금', '09:30', '30'],
    ['지금', '30', '지금', '지금', '00'],
    ['', '30', '지금', '', '30'],
    ['가는대로', '10', '가는대로', '가는대로', '00'],
  ])('hour %s minute %s', (h, m, word, time, minute) => {
    expect(composeTime(h, m, word)).toEqual({ time, h, m: minute });
  });

  it('splits stored times but not the words', () => {
    expect(splitTime('09:30')).toEqual({ h: '09', m: '30' });
    expect(splitTime('지금')).toBeNull();
    expect(splitTime('')).toBeNull();
    // The words that are not times can be passed in; null tells the caller to leave its hour and
    // minute alone.
    expect(splitTime('가는대로', ['가는대로'])).toBeNull();
  });
});

describe('mode and palette', () => {
  // The new mode and its colours are returned at once, while the store is read asynchronously
  // afterwards.
  it('toggles day and night and stores the mode', async () => {
    const night = mode_change('day');
    expect(night).toMatchObject({
      mode: 'night',
      bar_colors: ['#1F1E1E', '#575757'],
      bg_colors: ['#1F1E1E', '#1F1E1E'],
    });
    const day = mode_change(night.mode);
    expect(day).toMatchObject({ mode: 'day', bar_colors: ['#4060A8', '#4060A8'], bg_colors: ['#F6F6F6', '#F6F6F6'] });
    // An empty mode leads to day, not night.
    expect(mode_change('').mode).toBe('day');
    await Promise.resolve();
    // The calls above chose night, day and day in turn, so the last choice is the one that must be
    // remembered.
    expect(await Session.getSession('comp_cargo_write')).toBe('day');
  });

  // Both notations are covered: "#" with six digits, and "0x" with eight, where the leading FF
  // comes before the colour digits.
  it.each([
    ['#1F1E1E', true],
    ['#F6F6F6', false],
    ['0xFF4060A8', true],
    ['#FFFFFF', false],
  ])('%s dark: %s', (c, dark) => expect(isDarkColor(c)).toBe(dark));
});

describe('_session', () => {
  // Session names and cargo keys do not match by name: `jasa_title` fills `becha_custtitle`, and
  // `jasa_sawon_hp` fills `cargo_orderdate`. Only five values are stored here, so
  // `cargo_sawoncode` shows that a missing one arrives as an empty text.
  it('reads the six staff keys into their cargo keys', async () => {
    await Session.setSession('jasa_title', '한빛물류');
    await Session.setSession('jasa_code', 'hanbit');
    await Session.setSession('qarn_code', 'Q01');
    await Session.setSession('jasa_sawon_name', '홍길동');
    await Session.setSession('jasa_sawon_hp', '010-2222-3333');
    expect(await _session()).toEqual({
      becha_custtitle: '한빛물류',
      cargo_jasacode: 'hanbit',
      cargo_qarncode: 'Q01',
      cargo_bechadamcode: '홍길동',
      cargo_orderdate: '010-2222-3333',
      cargo_sawoncode: '',
    });
  });
});
