import { describe, expect, it } from 'vitest';
import type { Row } from '@/module/http/http';
import { manText, cargoMoney } from './money';
import { goodsLine, rowText } from './row_text';

const TODAY = '2025-03-14';
const TOMORROW = '2025-03-15';
const row = (r: Row): Row => ({
  cargo_splacedate: '2025-03-20',
  cargo_eplacedate: '2025-03-20',
  cargo_bigo: '인수증',
  becha_gum: '150000',
  cargo_jasagum: '20000',
  cargo_state: 'A',
  becha_gub: '',
  becha_chazuname: '',
  ...r,
});

describe('man text', () => {
  it.each([
    ['150000', '15.0'],
    ['95000', '9.5'],
    ['8000', '0.8'],
    ['9999', '0.9'],
    ['12345', '1.2'],
    ['500', '0'],
    // a million won or more keeps its value in the same short form
    ['1200000', '120.0'],
    ['12345678', '1234.5'],
    ['', '0'],
    ['12,000', '1.2'],
    ['-5000', '0'],
  ])('%s gives %s', (text, man) => expect(manText(text)).toBe(man));
});

describe('money line', () => {
  it.each(['선/착불', '선불', '착불', '선착불'])('%s splits and adds the commission', (bigo) => {
    expect(cargoMoney(row({ cargo_bigo: bigo }))).toEqual({
      total: 170000n,
      total_text: '170,000',
      is_split: true,
      becha_man: '15.0',
      jasa_man: '2.0',
    });
  });

  it.each(['인수증', '선결제', '선 불', ''])('%s shows the freight alone, without the split', (bigo) => {
    expect(cargoMoney(row({ cargo_bigo: bigo }))).toMatchObject({ total: 150000n, is_split: false, becha_man: '0' });
  });

  it('a freight of a million won shows its value, not 0', () => {
    const m = cargoMoney(row({ cargo_bigo: '선불', becha_gum: '1200000', cargo_jasagum: '0' }));
    expect([m.becha_man, m.jasa_man, m.total_text]).toEqual(['120.0', '0', '1,200,000']);
  });
});

describe('list card', () => {
  it.each([
    ['BJ', '차량직배차'],
    ['BC', '콜 배차'],
    ['BT', '콜 배차'],
    ['', null],
  ])('dispatch kind %j shows %j', (gub, kind) =>
    expect(rowText(row({ becha_gub: gub }), TODAY, TOMORROW).kind).toBe(kind),
  );

  it.each([
    ['A', '배차대기', 'wait'],
    ['B', '배차확정', 'dispatch'],
    ['F', '배차취소', 'cancel'],
    ['D', '배송완료', 'done'],
    ['X', '배송완료', 'done'],
  ])('state %s shows %s', (state, label, tone) =>
    expect(rowText(row({ cargo_state: state }), TODAY, TOMORROW).state).toEqual({ label, tone }),
  );

  it.each([
    [TODAY, TODAY, '당상', '당착'],
    [TOMORROW, TOMORROW, '내상', '내착'],
    ['2025-03-13', '2025-03-16', '2025-03-13', '2025-03-16'],
  ])('dates %s / %s give %s / %s', (s, e, sw, ew) => {
    const t = rowText(row({ cargo_splacedate: s, cargo_eplacedate: e }), TODAY, TOMORROW);
    expect([t.s_word, t.e_word]).toEqual([sw, ew]);
  });

  it('leaves out what a row does not have', () => {
    const t = rowText(row({ cargo_distance: '', cargo_custtitle: '', becha_custtitle: '한빛물류' }), TODAY, TOMORROW);
    expect(t.distance).toBe('.0km');
    expect(t.customer).toBe('한빛물류');
    expect(t.s_place).toBe('');
    expect(t.driver).toBeNull();
    const d = rowText(
      row({ becha_chazuname: '김철수', becha_carno: '서울12바3456', cargo_splace: '덕평' }),
      TODAY,
      TOMORROW,
    );
    expect(d.driver).toEqual({ name: '김철수', carno: '서울12바3456' });
    expect(d.s_place).toBe('상차지: 덕평');
  });

  it.each([
    [
      { cargo_ton: '5', cargo_cartype: '카고', cargo_class: '-1', cargo_baretsu: '0', cargo_hang: '편도' },
      '5톤 카고 편도 ',
    ],
    [
      { cargo_ton: '', cargo_cartype: '', cargo_class: '긴급', cargo_baretsu: '3', cargo_hang: '왕복' },
      '긴급 3p 왕복 ',
    ],
  ])('goods line %j', (r, text) => expect(goodsLine(r)).toBe(text));
});
