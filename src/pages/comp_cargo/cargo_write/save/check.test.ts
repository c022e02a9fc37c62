import { describe, expect, it } from 'vitest';
import type { Row } from '@/module/http/http';
import { Road } from '@/constant/road';
import { newCargoRecord } from '@/pages/comp_cargo/cargo_write/state/cargo_record';
import {
  cargoCheck,
  fillAddressLines,
  shortenProvinces,
  vehicleCopies,
  waypointSummary,
  weightOver,
  weightRefusal,
  weightTypingRefusal,
  WEIGHT_NAN_MSG,
  WEIGHT_NEGATIVE_MSG,
} from '@/pages/shared/form/check';

/** A record that passes every check while in dispatch (state "B"). */
function complete(over: Row = {}): Row {
  return {
    ...newCargoRecord(),
    cargo_state: 'B',
    becha_gub: 'BC',
    cargo_name: '건축자재',
    cargo_splacesido: '서울특별시',
    cargo_eplacesido: '부산광역시',
    cargo_carton: '2.5',
    cargo_ton: '2.5',
    cargo_bigo: '인수증',
    becha_gum: '150000',
    cargo_jasagum: '20000',
    ...over,
  };
}

describe('cargoCheck', () => {
  it.each([
    ['no cargo name, not a call-board order', { becha_gub: 'BJ', cargo_name: '' }, '화물명을 입력해주세요.'],
    [
      'no cargo name on the call board is fine until the places',
      { cargo_name: '', cargo_splacesido: '' },
      '상차주소 입력이 필요합니다.',
    ],
    ['no unloading province', { cargo_eplacesido: '' }, '하차주소 입력이 필요합니다.'],
    ['no tonnage', { cargo_carton: '' }, '요구톤수 선택이 필요합니다.'],
    ['no payment kind', { cargo_bigo: '' }, '지불방식 선택이 필요합니다.'],
    ['a freight of exactly "0"', { becha_gum: '0' }, '운임비용을 입력해주세요.'],
    ['an empty freight', { becha_gum: '' }, ''],
    ['the first failing check wins', { cargo_name: '', becha_gub: '', cargo_carton: '' }, '화물명을 입력해주세요.'],
  ])('in dispatch: %s', (_name, over, msg) => {
    expect(cargoCheck(complete(over))).toBe(msg);
  });

  it('skips the first six checks while the order only waits (state "A")', () => {
    const waiting: Row = { ...newCargoRecord(), cargo_carton: '1', becha_gum: '0' };
    expect(waiting.cargo_state).toBe('A');
    expect(cargoCheck(waiting)).toBe('');
  });

  it.each([
    ['착불', '-1', '수수료가 0원 이상이여야 합니다.'],
    ['선불', '-5000', '수수료가 0원 이상이여야 합니다.'],
    ['선착불', '-1', '수수료가 0원 이상이여야 합니다.'],
    ['착불', '0', ''],
    ['인수증', '-5000', ''],
    ['협의', '-5000', ''],
    ['선/착불', '-5000', ''],
  ])('commission under payment kind %s of %s won', (bigo, jasagum, msg) => {
    expect(cargoCheck(complete({ cargo_bigo: bigo, cargo_jasagum: jasagum }))).toBe(msg);
    // The commission check holds in every state.
    expect(cargoCheck({ ...newCargoRecord(), cargo_bigo: bigo, cargo_jasagum: jasagum })).toBe(msg);
  });
});

describe('weightOver', () => {
  it.each([
    ['1', '1.1', false],
    ['1', '1.2', true],
    ['2.5', '2.8', false],
    ['2.5', '2.9', true],
    // Half-up on the written digits: 1.15 is 1.2 and over a limit of 1.1; 1.14 is not.
    ['1', '1.15', true],
    ['1', '1.14', false],
    ['3.5', '3.85', false],
    ['3.5', '3.95', true],
    ['', '0', false],
    ['5', '', false],
    ['', '1', true],
    ['2.5', '많이', true],
  ])('tonnage %s with weight %s is over: %s', (carton, ton, over) => {
    expect(weightOver({ cargo_carton: carton, cargo_ton: ton })).toBe(over);
  });
});

describe('completing the record', () => {
  it('builds an empty address line from the full names and then shortens the province', () => {
    const rec = complete({
      cargo_splaceaddr: '',
      cargo_splacesigungu: '강남구',
      cargo_splacedong: '역삼동',
      cargo_eplacesido: '세종특별자치시',
      cargo_eplacesigungu: '',
      cargo_eplacedong: '',
      cargo_eplaceaddr: '',
    });
    fillAddressLines(rec);
    shortenProvinces(rec, Road.sido);
    expect(rec.cargo_splaceaddr).toBe('서울특별시 강남구 역삼동');
    expect(rec.cargo_splacesido).toBe('서울');
    expect(rec.cargo_eplaceaddr).toBe('세종특별자치시  ');
    expect(rec.cargo_eplacesido).toBe('세종');
  });

  it('keeps a typed address line and a province the table does not know', () => {
    const rec = complete({ cargo_splaceaddr: '테헤란로 1', cargo_splacesido: '경기', cargo_eplacesido: 'toString' });
    fillAddressLines(rec);
    shortenProvinces(rec, Road.sido);
    expect(rec).toMatchObject({
      cargo_splaceaddr: '테헤란로 1',
      cargo_splacesido: '경기',
      cargo_eplacesido: 'toString',
    });
  });

  it.each([
    [['평택', '천안', '대전'], '평택 / 천안 / 대전'],
    [['평택'], '평택'],
    [['평택', ''], null],
  ])('waypoint names %j give %j', (names, summary) => {
    expect(waypointSummary(names.map((n) => ({ cargo_places: n })))).toBe(summary);
  });

  it.each([
    ['', 1],
    ['1', 1],
    ['3', 3],
  ])('car_num "%s" sends %i identical copies', (car_num, count) => {
    const rec = { cargo_code: '', cargo_name: '철근 "A"' };
    const one = JSON.stringify(rec);
    const sent = vehicleCopies(rec, car_num);
    expect(sent).toBe('[' + Array(count).fill(one).join(', ') + ']');
    expect(JSON.parse(sent)).toEqual(Array(count).fill(rec));
  });
});

describe('a weight is a decimal number of 0 or more', () => {
  it.each([
    ['2.5', '', null],
    ['0', '', null],
    ['.5', '', null],
    ['-0', '', WEIGHT_NEGATIVE_MSG],
    ['-3', WEIGHT_NEGATIVE_MSG, WEIGHT_NEGATIVE_MSG],
    ['0x5', WEIGHT_NAN_MSG, WEIGHT_NAN_MSG],
    ['1e0', WEIGHT_NAN_MSG, WEIGHT_NAN_MSG],
    ['abc', WEIGHT_NAN_MSG, WEIGHT_NAN_MSG],
    ['１', WEIGHT_NAN_MSG, WEIGHT_NAN_MSG],
  ])('"%s": stored %j, typed %j', (ton, stored, typed) => {
    expect(weightRefusal(ton)).toBe(stored);
    expect(weightTypingRefusal(ton)).toBe(typed);
  });

  it.each(['', '2.', '12.75'])('"%s" is taken while typing', (ton) => {
    expect(weightTypingRefusal(ton)).toBeNull();
  });
});
