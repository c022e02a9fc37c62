import { describe, expect, it } from 'vitest';
import type { Row } from '@/module/http/http';
import { buttonsOf, driverLine, isExpired, situationOf, viewGoodsLine, viewTexts } from './view_state';
import { phoneZone } from '@/test/zone';

// A phone set to another zone than Seoul's, where a day taken from the phone's zone shows.
phoneZone('America/Los_Angeles');

const rec = (state: string, gub: string, driver: string): Row => ({
  cargo_state: state,
  becha_gub: gub,
  becha_chazuname: driver,
});

describe('situation card and buttons by state, kind and driver', () => {
  it.each([
    // state, kind, driver, card, buttons
    ['A', '', '', 'choose', ['edit', 'copy', 'order_cancel']],
    ['A', 'BJ', '', 'choose', ['edit', 'copy', 'order_cancel']],
    ['A', 'BC', '', 'call', ['edit', 'copy', 'order_cancel']],
    ['B', 'BC', '', 'call', ['call_cancel', 'edit', 'copy']],
    ['B', 'BC', '김철수', 'driver', ['vehicle_cancel', 'edit', 'copy']],
    ['B', 'BJ', '김철수', 'driver', ['vehicle_cancel', 'edit', 'copy']],
    ['B', 'BJ', '', 'cancelled', ['edit', 'copy']],
    ['B', '', '', 'cancelled', ['edit', 'copy']],
    ['B', 'BT', '', 'linked', ['edit', 'copy']],
    ['B', 'BT', '김철수', 'driver', ['vehicle_cancel', 'edit', 'copy']],
    ['D', '', '김철수', 'driver', ['edit', 'copy']],
    ['D', 'BC', '', 'driver', ['edit', 'copy']],
    ['F', 'BC', '', 'cancelled', ['copy', 'order_delete']],
    ['F', '', '김철수', 'cancelled', ['copy']],
  ])('%s / %j / %j shows %s', (state, gub, driver, card, buttons) => {
    const r = rec(state, gub, driver);
    expect(situationOf(r, gub)).toBe(card);
    expect(buttonsOf(r)).toEqual(buttons);
  });

  it('the card follows the dispatch kind the actions left, the call cancel the record own kind', () => {
    const r = rec('B', 'BC', '');
    expect(situationOf(r, '')).toBe('cancelled');
    expect(buttonsOf(r)).toContain('call_cancel');
  });
});

describe('expiry', () => {
  it.each([
    [new Date('2025-06-04T23:59:00+09:00'), false],
    [new Date('2025-06-05T00:00:00+09:00'), true],
    [new Date('2025-06-02T12:00:00+09:00'), false],
    [new Date('2025-05-20T00:00:00+09:00'), false],
  ])('loaded on 2025-06-01, opened %s: %s', (now, expired) => expect(isExpired('2025-06-01', now)).toBe(expired));

  it.each(['', '2025-6-1', 'null'])('an unreadable loading date %j never expires', (d) =>
    expect(isExpired(d, new Date('2030-01-01T00:00:00+09:00'))).toBe(false),
  );
});

describe('view texts', () => {
  const now = new Date('2025-03-31T22:00:00+09:00');
  it('day words, money and the kind the card starts from', () => {
    const t = viewTexts(
      {
        cargo_splacedate: '2025-03-31',
        cargo_eplacedate: '2025-04-01',
        cargo_bigo: '선불',
        becha_gum: '150000',
        cargo_jasagum: '20000',
        becha_gub: 'BJ',
      },
      now,
    );
    expect(t).toMatchObject({
      splace_date_text: '당상',
      eplace_date_text: '내착',
      total_gum: 170000n,
      total_gum_text: '170,000',
      becha_gum_man: '15.0',
      jasa_gum_man: '2.0',
      is_gum_split: true,
      is_expired: false,
      now_becha_gub: 'BJ',
    });
  });

  it('인수증 with a seven-digit freight keeps its value in the short form', () => {
    const t = viewTexts({ cargo_bigo: '착불', becha_gum: '1500000', cargo_jasagum: '100' }, now);
    expect([t.becha_gum_man, t.jasa_gum_man, t.total_gum_text]).toEqual(['150.0', '0', '1,500,100']);
  });

  it.each([
    [
      {
        cargo_gub: '독차',
        cargo_cartype: '',
        cargo_ton: '5',
        cargo_class: '-1',
        cargo_hang: '편도',
        cargo_baretsu: '0',
      },
      '  독차  /  5톤  /  편도',
    ],
    [
      {
        cargo_gub: '혼적',
        cargo_cartype: '윙바디',
        cargo_ton: '1',
        cargo_class: '긴급',
        cargo_hang: '왕복',
        cargo_baretsu: '4',
      },
      '  혼적  /  윙바디  /  1톤  /  긴급  /  왕복  /  4p',
    ],
  ])('goods line %j', (r, line) => expect(viewGoodsLine(r)).toBe(line));
});

describe("the driver card's vehicle line", () => {
  it.each([
    ['5톤', '김철수 / 카고 / 5톤 / 6.2m'],
    ['5', '김철수 / 카고 / 5톤 / 6.2m'],
    ['2.5', '김철수 / 카고 / 2.5톤 / 6.2m'],
  ])('a tonnage of %j reads its unit once', (becha_carton, line) => {
    const r = { becha_chazuname: '김철수', becha_cartype: '카고', becha_carton, becha_size: '6.2' };
    expect(driverLine(r)).toBe(line);
  });
});
