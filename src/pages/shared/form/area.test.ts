import { describe, expect, it } from 'vitest';
import { ChazuWriteArea } from './area';

describe('ChazuWriteArea', () => {
  it.each([
    ['cartype', 27, ' 차종선택', ''],
    ['ton', 28, ' 톤수선택', ''],
    ['pay', 6, ' 지불방식', ''],
    ['car_time_h', 26, '   ', ''],
    ['car_time_m', 6, ' 00', '00'],
    ['car_s_method', 8, ' 상차방법', ''],
    ['car_e_method', 8, ' 하차방법', ''],
    ['car_w_method', 8, ' 상하차방법', ''],
    ['car_w_gub', 4, ' 상하차구분', ''],
    ['car_num', 6, ' 대수', ''],
    ['car_baretsu', 21, ' 파레트수', '0'],
    ['car_hon_len', 21, ' 혼적길이', ''],
    ['car_hon_ton', 21, ' 혼적중량', ''],
  ] as const)('%s has %i rows, first %j → %j, and no two rows share a value', (name, count, label, value) => {
    const list = ChazuWriteArea[name];
    expect(list).toHaveLength(count);
    expect(list[0]).toEqual({ label, value });
    expect(new Set(list.map((r) => r.value)).size).toBe(count);
    expect(list.every((r) => r.label.startsWith(' '))).toBe(true);
  });

  it('returns the same list object, so an appended row is seen by every later user', () => {
    expect(ChazuWriteArea.pay).toBe(ChazuWriteArea.pay);
    ChazuWriteArea.pay.push({ label: ' 선결제', value: '선결제' });
    expect(ChazuWriteArea.pay.at(-1)?.value).toBe('선결제');
    ChazuWriteArea.pay.pop();
  });

  it('gives the hours as two-digit 24-hour values around midnight and noon', () => {
    const h = Object.fromEntries(ChazuWriteArea.car_time_h.map((r) => [r.label, r.value]));
    expect(h).toMatchObject({
      ' 지금': '지금',
      ' 밤 12': '00',
      ' 오전 1': '01',
      ' 오전 11': '11',
      ' 낮 12 ': '12',
      ' 오후 1': '13',
      ' 오후 11': '23',
    });
  });

  it('writes numbers as the tables show them', () => {
    expect(ChazuWriteArea.ton.map((r) => r.value)).toContain('11.5');
    expect(ChazuWriteArea.ton.map((r) => r.value)).not.toContain('2');
    expect(ChazuWriteArea.ton[4]).toEqual({ label: ' 1톤', value: '1' });
    expect(ChazuWriteArea.car_hon_len.slice(1, 3)).toEqual([
      { label: ' 0.5M', value: '0.5' },
      { label: ' 1M', value: '1' },
    ]);
    expect(ChazuWriteArea.car_hon_ton.at(-1)).toEqual({ label: ' 10톤', value: '10' });
    expect(ChazuWriteArea.car_baretsu[20]).toEqual({ label: ' 20p', value: '20' });
    expect(ChazuWriteArea.cartype[2]).toEqual({ label: ' 카고/윙', value: '카고/윙' });
  });
});
