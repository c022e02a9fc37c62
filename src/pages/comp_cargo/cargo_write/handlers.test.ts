import { describe, expect, it } from 'vitest';
import { setupForm, type ChoiceRow, type WriteState } from './setup';
import { PERCENT_MSG } from './state/money';
import {
  amountRefusal,
  applyAddress,
  applyCoordinates,
  applyFavouritePlace,
  applyTemplate,
  chooseTime,
  chooseTon,
  payGuardMessage,
  payOptions,
  percentRefusal,
  pickDate,
  stepAmount,
  stepRefusal,
  tickClass,
  tickHonjeok,
  typeAmount,
  typePercent,
} from './handlers';

const NOW = new Date('2026-12-21T10:00:00+09:00');
const fresh = () => setupForm(undefined, NOW);
const money = (s: WriteState) => [
  s.data_arr.becha_gum,
  s.data_arr.cargo_jasagum,
  s.data_arr.cargo_gum,
  s.data_arr.cargo_jasapro,
];
const shown = (s: WriteState) => [
  s.fields.becha_gum,
  s.fields.cargo_jasagum,
  s.fields.cargo_gum,
  s.fields.cargo_jasapro,
];

describe('money handlers', () => {
  it('billed 100,000 and fare 90,000 give a fee of 10,000; a typed fee moves the fare', () => {
    let s = typeAmount(fresh(), 'cargo_gum', '100,000');
    s = typeAmount(s, 'becha_gum', '90,000');
    expect(money(s)).toEqual(['90000', '10000', '100000', '0']);
    expect(shown(s)).toEqual(['90,000', '10,000', '100,000', '0']);
    s = typeAmount(s, 'cargo_jasagum', '15,000');
    expect(s.data_arr.becha_gum).toBe('85000');
    expect(s.fields.becha_gum).toBe('85,000');
  });

  it('a percentage sets fee and fare; typing an amount afterwards resets it to "0"', () => {
    let s = typeAmount(fresh(), 'cargo_gum', '100,000');
    s = typePercent(s, '10');
    expect(money(s)).toEqual(['90000', '10000', '100000', '10']);
    s = typeAmount(s, 'cargo_gum', '123,456');
    expect(money(s)).toEqual(['90000', '33456', '123456', '0']);
    expect(s.fields.cargo_jasapro).toBe('0');
  });

  it.each([
    ['123456', '5', '6173', '117283'],
    ['3000', '1.1', '33', '2967'],
    ['50000', '1.1', '550', '49450'],
  ])('%s won at %s %% gives a fee of %s (rounded up exactly)', (gum, pro, fee, fare) => {
    const s = typePercent(typeAmount(fresh(), 'cargo_gum', gum), pro);
    expect([s.data_arr.cargo_jasagum, s.data_arr.becha_gum]).toEqual([fee, fare]);
  });

  it('fare − 5,000 at 5,000 empties the field and stores "0"; again it does nothing', () => {
    let s = typeAmount(fresh(), 'becha_gum', '5,000');
    s = stepAmount(s, 'becha_gum', -5000);
    expect([s.data_arr.becha_gum, s.fields.becha_gum]).toEqual(['0', '']);
    const again = stepAmount(s, 'becha_gum', -5000);
    expect(money(again)).toEqual(money(s));
  });

  it('fee − 5,000 at 3,000 goes negative and moves the fare up', () => {
    let s = typeAmount(fresh(), 'cargo_gum', '10,000');
    s = typeAmount(s, 'cargo_jasagum', '3,000');
    expect(s.data_arr.becha_gum).toBe('7000');
    s = stepAmount(s, 'cargo_jasagum', -5000);
    expect([s.data_arr.cargo_jasagum, s.fields.cargo_jasagum]).toEqual(['-2000', '-2,000']);
    expect([s.data_arr.becha_gum, s.fields.becha_gum]).toEqual(['12000', '12,000']);
  });

  it('a step past the bound is refused and changes nothing; sums stay exact at the bounds', () => {
    let s = typeAmount(fresh(), 'cargo_gum', '999,999,999');
    s = typeAmount(s, 'becha_gum', '999,999,999');
    expect(stepRefusal(s, 'becha_gum', 5000)).toBe('운임비용은 999,999,999원 이하만 입력이 가능합니다.');
    expect(stepAmount(s, 'becha_gum', 5000)).toBe(s);
    expect(stepRefusal(s, 'becha_gum', -5000)).toBeNull();
    s = typeAmount(s, 'becha_gum', '-999,999,999');
    expect(s.data_arr.cargo_jasagum).toBe('1999999998');
    // A lone minus while a negative fee is typed stores no amount yet.
    expect(typeAmount(s, 'cargo_jasagum', '-').data_arr.cargo_jasagum).toBe('0');
  });

  const FARE_MAX = '운임비용은 999,999,999원 이하만 입력이 가능합니다.';
  const FEE_MAX = '수수료는 999,999,999원 이하만 입력이 가능합니다.';
  type Step = [key: 'becha_gum' | 'cargo_jasagum' | 'cargo_gum', text: string];
  it.each<[string, Step[], Step, string, string]>([
    [
      'a fee that makes the fare pass',
      [['cargo_gum', '999,999,999']],
      ['cargo_jasagum', '-999,999,999'],
      FARE_MAX,
      '5',
    ],
    ['a billed amount that makes the fee pass', [['becha_gum', '-999,999,999']], ['cargo_gum', '1'], FEE_MAX, ''],
    ['a fare that makes the fee pass', [['cargo_gum', '999,999,999']], ['becha_gum', '-1'], FEE_MAX, '1'],
  ])('%s is refused with the message of the computed field', (_what, before, [key, text], msg, inside) => {
    const s = before.reduce((x, [k, t]) => typeAmount(x, k, t), fresh());
    expect(amountRefusal(s, key, text)).toBe(msg);
    // Inside the bounds the same field takes its amount.
    expect(amountRefusal(s, key, inside)).toBeNull();
  });

  it('a percentage that makes the fee pass is refused; a step that makes the other amount pass too', () => {
    const s = typeAmount(fresh(), 'cargo_gum', '999,999,999');
    expect(percentRefusal(s, '200')).toBe(FEE_MAX);
    expect(percentRefusal(s, '50')).toBeNull();
    let t = typeAmount(fresh(), 'becha_gum', '-999,990,000');
    t = typeAmount(t, 'cargo_gum', '5,000');
    expect(t.data_arr.cargo_jasagum).toBe('999995000');
    expect(stepRefusal(t, 'becha_gum', -5000)).toBe(FEE_MAX);
    expect(stepAmount(t, 'becha_gum', -5000)).toBe(t);
  });

  it.each(['1e2', '１０', '0x10', '.5.5', 'abc', '5%'])(
    'the percentage "%s" is refused and changes nothing',
    (text) => {
      const s = typeAmount(fresh(), 'cargo_gum', '400,000');
      expect(percentRefusal(s, text)).toBe(PERCENT_MSG);
    },
  );

  it.each(['', '-', '1.', '.5', '3.3', '1,0'])('the percentage "%s" is taken while typing', (text) => {
    expect(percentRefusal(typeAmount(fresh(), 'cargo_gum', '400,000'), text)).toBeNull();
  });

  it('the +5,000 buttons reset the percentage and show the raised amount', () => {
    let s = typePercent(typeAmount(fresh(), 'cargo_gum', '100,000'), '10');
    s = stepAmount(s, 'becha_gum', 5000);
    expect(money(s)).toEqual(['95000', '5000', '100000', '0']);
    expect(shown(s)).toEqual(['95,000', '5,000', '100,000', '0']);
  });

  it('an emptied 청구금액 stores "0" and the fee becomes the negative fare', () => {
    let s = typeAmount(fresh(), 'cargo_gum', '50,000');
    s = typeAmount(s, 'becha_gum', '40,000');
    s = typeAmount(s, 'cargo_gum', '');
    expect([s.data_arr.cargo_gum, s.data_arr.cargo_jasagum, s.fields.cargo_jasagum]).toEqual([
      '0',
      '-40000',
      '-40,000',
    ]);
  });
});

describe('rows', () => {
  it('a tonnage also sets the weight and its field', () => {
    const s = chooseTon(fresh(), '5');
    expect([s.data_arr.cargo_carton, s.data_arr.cargo_ton, s.fields.cargo_ton]).toEqual(['5', '5', '5']);
  });

  it('긴급 and 예약 exclude each other; unticking 혼적 clears the mixed-load choices', () => {
    let s = tickClass(fresh(), '긴급', true);
    s = tickClass(s, '예약', true);
    expect(s.data_arr.cargo_class).toBe('예약');
    s = tickHonjeok(s, true);
    s = { ...s, data_arr: { ...s.data_arr, becha_autorunyn: '3', songsin_qarncode: '2.5' } };
    s = tickHonjeok(s, false);
    expect([s.data_arr.cargo_gub, s.data_arr.becha_autorunyn, s.data_arr.songsin_qarncode]).toEqual(['독차', '', '']);
  });

  it('times: "09"+"30" gives 09:30, "지금" stands alone and springs the minute back, "" gives ""', () => {
    let s = chooseTime(fresh(), 's', 'h', '09');
    s = chooseTime(s, 's', 'm', '30');
    expect(s.data_arr.cargo_splacetime).toBe('09:30');
    s = chooseTime(s, 's', 'h', '지금');
    expect([s.data_arr.cargo_splacetime, s.splace_m]).toEqual(['지금', '00']);
    s = chooseTime(s, 's', 'm', '30');
    expect([s.data_arr.cargo_splacetime, s.splace_m]).toEqual(['지금', '00']);
    s = chooseTime(s, 's', 'h', '');
    expect(s.data_arr.cargo_splacetime).toBe('');
  });

  it('a loading date moves the unloading date only in a new order', () => {
    const n = pickDate(fresh(), 's', '2026-12-24');
    expect([n.data_arr.cargo_splacedate, n.data_arr.cargo_eplacedate]).toEqual(['2026-12-24', '2026-12-24']);
    const edit = setupForm(
      { data_arr: { cargo_splacedate: '2026-12-01', cargo_eplacedate: '2026-12-02' }, is_update: '1' },
      NOW,
    );
    const e = pickDate(edit, 's', '2026-12-24');
    expect([e.data_arr.cargo_splacedate, e.data_arr.cargo_eplacedate]).toEqual(['2026-12-24', '2026-12-02']);
  });
});

describe('payment kind lock', () => {
  const pay: ChoiceRow[] = [
    { label: ' 지불방식', value: '' },
    { label: ' 인수증', value: '인수증' },
    { label: ' 선결제', value: '선결제' },
  ];
  const open = (rec: Record<string, string>, is_update = '') => setupForm({ data_arr: rec, is_update }, NOW);
  it.each([
    [{ cargo_state: 'A', cargo_bigo: '인수증' }, '', 3, ''],
    [{ cargo_state: 'B', cargo_bigo: '착불' }, '1', 1, '배차가 진행된 상태입니다. 배차취소 후 변경가능합니다.'],
    [{ susin_yn: 'Y', cargo_state: 'B', cargo_bigo: '협의' }, '1', 1, '수신받은화물은 변경 불가합니다.'],
    [{ cargo_state: 'A', cargo_bigo: '선결제' }, '1', 1, ''],
    [{ cargo_state: 'A', cargo_bigo: '선결제' }, '', 3, ''],
  ])('%j (is_update %j) offers %i kinds', (rec, is_update, n, msg) => {
    const s = open(rec, is_update);
    const offered = payOptions(s, pay);
    expect(offered).toHaveLength(n);
    if (n === 1) expect(offered[0]).toEqual({ label: ' ' + rec.cargo_bigo, value: rec.cargo_bigo });
    expect(payGuardMessage(s.data_arr)).toBe(msg);
  });
});

describe('places, templates and favourites', () => {
  it('a new address blanks the old coordinates and replaces the typed detail', () => {
    let s = setupForm({ data_arr: { cargo_splacex: '37.1', cargo_splacey: '127.1' }, is_update: '1' }, NOW);
    s = { ...s, fields: { ...s.fields, cargo_splaceaddr: '3층' } };
    s = applyAddress(s, 's', {
      sido: '서울특별시',
      sigungu: '강남구',
      dong: '역삼동',
      road_name: '테헤란로',
      ori_addr: '서울특별시 강남구 테헤란로 1',
    });
    expect([
      s.data_arr.cargo_splacesido,
      s.data_arr.cargo_splacedong,
      s.data_arr.cargo_splacex,
      s.data_arr.cargo_splacey,
    ]).toEqual(['서울특별시', '역삼동', '', '']);
    expect(s.fields.cargo_splaceaddr).toBe('서울특별시 강남구 테헤란로 1');
  });

  it('a template fills every record key it holds, its freight from cargo_gumvat, dates today, detail open', () => {
    const edit = setupForm(
      { data_arr: { cargo_splacedate: '2026-11-01', cargo_jasagum: '7000' }, is_update: '1' },
      NOW,
    );
    const s = applyTemplate(edit, {
      cargo_name: '냉동식품',
      cargo_gum: '450000',
      cargo_gumvat: '400000',
      cargo_splace: '이천공장',
      cargo_eplacetel: '051-600-5678',
      afixcargo_code: 'FX1',
    });
    expect([s.data_arr.cargo_name, s.data_arr.cargo_gum, s.data_arr.becha_gum, s.data_arr.cargo_jasagum]).toEqual([
      '냉동식품',
      '450000',
      '400000',
      '7000',
    ]);
    expect([s.data_arr.cargo_splacedate, s.data_arr.cargo_eplacedate]).toEqual(['2026-12-21', '2026-12-21']);
    expect([s.fields.cargo_gum, s.fields.becha_gum, s.fields.cargo_splace, s.fields.cargo_eplacetel]).toEqual([
      '450000',
      '400000',
      '이천공장',
      '051-600-5678',
    ]);
    expect(s.data_arr.afixcargo_code).toBeUndefined();
    expect(s.is_detail).toBe(true);
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'a template with both addresses blanks both',
      { cargo_splaceaddr: '서울 금천구 가산디지털1로 88', cargo_eplacesido: '경기도' },
      ['', '', '', ''],
    ],
    [
      'its own coordinates come with its address',
      { cargo_splacesido: '서울특별시', cargo_splacex: '37.47', cargo_splacey: '126.88' },
      ['37.47', '126.88', '36.1', '128.1'],
    ],
    ['a template without places keeps them', { cargo_name: '전자부품' }, ['35.163', '129.163', '36.1', '128.1']],
  ])('coordinates: %s', (_, template, coords) => {
    let s = setupForm(undefined, NOW);
    s = applyCoordinates(applyCoordinates(s, 's', '35.163', '129.163'), 'e', '36.1', '128.1');
    const t = applyTemplate(s, template).data_arr;
    expect([t.cargo_splacex, t.cargo_splacey, t.cargo_eplacex, t.cargo_eplacey]).toEqual(coords);
  });

  it('a favourite place fills the place with its own coordinates and opens the detail when it has contacts', () => {
    const place = {
      places_name: '부산창고',
      places_area: '부산',
      places_addr: '부산 강서구 신항로 45',
      places_person: '',
      places_tel: '',
      places_method: '지게차',
      places_note: '',
      places_lati: '35.07',
      places_longi: '128.83',
      places_sido: '부산광역시',
      places_sigungu: '강서구',
      places_dong: '성북동',
    };
    const s = applyFavouritePlace(fresh(), 'e', place);
    expect([
      s.data_arr.cargo_eplace,
      s.data_arr.cargo_eplacearea,
      s.data_arr.cargo_eplacex,
      s.data_arr.cargo_eplacemethod,
    ]).toEqual(['부산창고', '부산', '35.07', '지게차']);
    expect(s.fields.cargo_eplace).toBe('부산창고');
    expect(s.is_detail).toBe(true);
    const quiet = applyFavouritePlace(fresh(), 's', { ...place, places_name: '' });
    expect(quiet.is_detail).toBe(false);
    expect(quiet.data_arr.cargo_splacearea).toBe('부산');
  });
});
