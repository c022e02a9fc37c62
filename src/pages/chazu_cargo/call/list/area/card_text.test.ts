import { describe, expect, it } from 'vitest';
import type { Row } from '@/module/http/http';
import { newDisplaySettings } from '../get/getSearchdata';
import {
  amountText,
  breakdown,
  cardStyle,
  dateMark,
  distanceText,
  foregroundOn,
  goodsParts,
  isNewOrder,
  placeParts,
  routeText,
} from './card_text';

const BOARD = '2026-12-31';
const HERE = { latitude: '37.5665', longitude: '126.978' };

describe('date marks', () => {
  it.each([
    ['2026-12-31', 's', 'today', '당상'],
    ['2027-01-01', 's', 'tomorrow', '내상'],
    ['2027-01-02', 's', 'other', '01-02'],
    ['2026-12-31', 'e', 'today', '당착'],
    ['2027-01-01', 'e', 'tomorrow', '내착'],
    ['2026-12-30', 'e', 'other', '12-30'],
    ['', 'e', 'other', ''],
  ] as const)('%s (%s) → %s %s', (date, place, kind, text) => {
    expect(dateMark(date, BOARD, place)).toEqual({ kind, text });
  });
});

describe('money', () => {
  it.each([
    ['선불', '150000', '15000', '(운 15.0만 수 1.5만)', '165,000'],
    ['착불', '85000', '5000', '(운 8.5만 수 0.5만)', '90,000'],
    ['선착불', '300000', '0', '(운 30.0만 수 0만)', '300,000'],
    ['선/착불', '1250000', '20000', '(운 125.0만 수 2.0만)', '1,270,000'],
    ['인수증', '150000', '15000', '', '150,000'],
    ['협의', '90000', '10000', '', '90,000'],
    // Beyond the exact range of a double, and a fee that is no amount.
    ['인수증', '9007199254740993', '', '', '9,007,199,254,740,993'],
    ['선불', '9007199254740993', '2', '(운 900719925474.0만 수 0만)', '9,007,199,254,740,995'],
  ])('%s %s + %s: breakdown %s, amount %s', (cargo_bigo, becha_gum, cargo_jasagum, text, amount) => {
    const row = { cargo_bigo, becha_gum, cargo_jasagum };
    expect(breakdown(row)).toBe(text);
    expect(amountText(row)).toBe(amount);
  });
});

describe('distances', () => {
  it.each([
    ['12.4 km away', { cargo_splacex: '37.6783', cargo_splacey: '126.978' }, HERE, '12.0km'],
    ['the same spot', { cargo_splacex: '37.5665', cargo_splacey: '126.978' }, HERE, '0.0km'],
    ['no loading point', { cargo_splacex: '0', cargo_splacey: '0' }, HERE, ''],
    ['no driver position', { cargo_splacex: '37.6783', cargo_splacey: '126.978' }, { latitude: '', longitude: '' }, ''],
    ['a coordinate that is not a number', { cargo_splacex: 'abc', cargo_splacey: '126.9' }, HERE, ''],
  ])('%s → "%s"', (_n, row, pos, text) => {
    expect(distanceText(row, pos)).toBe(text);
  });

  it.each([
    ['0', ''],
    ['', ''],
    ['312', '312km'],
  ])('route %s → "%s"', (cargo_distance, text) => expect(routeText({ cargo_distance })).toBe(text));
});

describe('the new-order mark', () => {
  it.each([
    ['posted this hour', '14:05:00', BOARD, 14, true],
    ['posted later in the hour the clock shows', '14:59:59', BOARD, 14, true],
    ['the next hour has begun', '14:05:00', BOARD, 15, false],
    ['posted on another day', '14:05:00', '2026-12-30', 14, false],
    ['a time without its hour', '4:05', BOARD, 4, false],
  ])('%s', (_n, cargo_inptime, cargo_inpdate, hour, shown) => {
    expect(isNewOrder({ cargo_inptime, cargo_inpdate }, BOARD, hour)).toBe(shown);
  });
});

describe('colours and sizes', () => {
  it.each([
    ['#ffffff', '#000000'],
    ['#000000', '#ffffff'],
    ['#4060a8', '#ffffff'],
    ['#1f1e1e', '#ffffff'],
    ['#929292', '#000000'],
    // A grey's brightness is its own level: 130 is the first that takes black.
    ['#828282', '#000000'],
    ['#818181', '#ffffff'],
  ])('text on %s is %s', (bg, fg) => expect(foregroundOn(bg)).toBe(fg));

  it('takes the day or night key by the mode', () => {
    const s = { ...newDisplaySettings(), list_end_area_color: '#123456', list_end_area_color_night: '#abcdef' };
    expect(cardStyle(s, 'day').endColor).toBe('#123456');
    expect(cardStyle(s, 'night').endColor).toBe('#abcdef');
  });

  it.each([
    ['red;background:url(x)', '#ff0000'],
    ['#12345', '#ff0000'],
    ['rgb(0,0,0)', '#ff0000'],
    ['#A0b1C2', '#A0b1C2'],
  ])('a colour "%s" from the server styles as %s', (list_money_color, out) => {
    expect(cardStyle({ ...newDisplaySettings(), list_money_color }, 'day').moneyColor).toBe(out);
  });

  it.each([
    ['24', 24],
    ['16.5', 16.5],
    ['Infinity', 18],
    ['1e400', 18],
    ['-3', 18],
    ['0', 18],
    ['20px', 18],
    ['99999', 18],
    ['31', 18],
    ['30', 30],
    ['10', 10],
    ['9', 18],
  ])('a size "%s" from the server gives %s', (list_money_size, out) => {
    expect(cardStyle({ ...newDisplaySettings(), list_money_size }, 'day').moneySize).toBe(out);
  });
});

describe('places and goods', () => {
  it('shortens the province where the table has it', () => {
    const row: Row = {
      cargo_splacesido: '경기도',
      cargo_splacesigungu: '평택시',
      cargo_splacedong: '포승읍',
      cargo_eplacesido: '부산',
    };
    expect(placeParts(row, 's')).toEqual(['경기', '평택시', '포승읍']);
    expect(placeParts(row, 'e')).toEqual(['부산', '', '']);
  });

  it.each([
    [
      'every part',
      {
        cargo_ton: '5',
        cargo_cartype: '카고',
        cargo_class: '긴급',
        cargo_baretsu: '12',
        cargo_hang: '왕복',
        cargo_name: '철근',
      },
      '5톤 |카고 |긴급 |중량5t/12p/왕복/|철근',
    ],
    [
      'no class, pallets or run kind',
      {
        cargo_ton: '1',
        cargo_cartype: '탑차',
        cargo_class: '-1',
        cargo_baretsu: '0',
        cargo_hang: '-1',
        cargo_name: '가구',
      },
      '1톤 |탑차 |중량1t/|가구',
    ],
  ])('%s', (_n, row, text) => {
    expect(
      goodsParts(row)
        .map((p) => p.text)
        .join('|'),
    ).toBe(text);
  });
});
