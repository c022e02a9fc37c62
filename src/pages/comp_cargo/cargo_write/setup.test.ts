/*
 * Exercises the form's set-up functions against fixed orders, stops, staff values and a fixed
 * clock. The main path goes through `formSetup`, which chains `setupForm`, `extendPay`,
 * `applySession` and `buildWaypointPages`; other cases call a single step to see what it leaves
 * undone. Three openings are told apart by the arguments: none for a new order, `is_update` "1"
 * for an edit and `is_copy` "1" for a copy. Fixtures that a step could change are factories, so a
 * change made in one case can't reach the next.
 */
import { describe, expect, it } from 'vitest';
import {
  applySession,
  applyStaff,
  applyStoredMode,
  buildWaypointPages,
  extendPay,
  setupForm,
  withOwedStops,
  type ChoiceRow,
  type SetupSession,
  type WriteArgs,
} from './setup';

/**
 * 10:00 in Korea is 01:00 UTC on the same date, so `TODAY` holds in both zones; the cases where
 * the two dates differ have their own table below.
 */
const NOW = new Date('2026-12-21T10:00:00+09:00');
const TODAY = '2026-12-21';

/**
 * Holds values that differ from the defaults of a new record, such as state "B" and `becha_runyn`
 * "Y", so a copy that failed to reset them would show up.
 */
const stored = () => ({
  cargo_code: 'C0099',
  cargo_state: 'B',
  becha_gub: 'BJ',
  becha_runyn: 'Y',
  susin_yn: 'N',
  cargo_inpdate: '2026-12-01',
  cargo_splacedate: '2026-12-02',
  cargo_eplacedate: '2026-12-03',
  cargo_splacetime: '09:30',
  cargo_eplacetime: '지금',
  becha_chazuname: '김철수',
  becha_carno: '서울12가3456',
  becha_custcode: 'CZ01',
  cargo_scometime: '10:02',
  cargo_gum: '150000',
  becha_gum: '150000',
  cargo_jasagum: '0',
  cargo_jasapro: '2.5',
  cargo_name: '철강 코일',
  cargo_splaceperson: '박상차',
  cargo_bechadamcode: '이전직원',
  cargo_sawoncode: 'SW0777',
  cargo_jasacode: 'JS0001',
  cargo_bigo: '착불',
  cargo_custtitle: '대한식품',
});
const stops = () => [
  { cargo_code: 'C0099', addplaces_code: 'AP1', cargo_places: '대전' },
  { cargo_code: 'C0099', addplaces_code: 'AP2', cargo_places: '대구' },
  { cargo_code: 'C0099', addplaces_code: 'AP3', cargo_places: '울산' },
];
/**
 * The six keys also exist in the default record. `cargo_bechadamcode` and `cargo_sawoncode` differ
 * from `stored()`, which shows whether the session or the stored order won.
 */
const staff = {
  becha_custtitle: '한빛물류',
  cargo_jasacode: 'JS0001',
  cargo_qarncode: 'hanbit',
  cargo_bechadamcode: '홍길동',
  cargo_orderdate: '010-2222-3333',
  cargo_sawoncode: 'SW0001',
};
const session = { staff, mode: 'null', is_inadvance: '' };
/**
 * Six rows matter here, because `extendPay` adds its row only to a list of exactly that length.
 * Labels keep a leading space and values drop it; the first row is a heading with an empty value.
 */
const pay = (): ChoiceRow[] =>
  [' 지불방식', ' 인수증', ' 선착불', ' 선불', ' 착불', ' 협의'].map((l, i) => ({
    label: l,
    value: i ? l.slice(1) : '',
  }));

/** The page's set-up steps in its order: at once, once the session is read, after the delay. */
function formSetup(args: WriteArgs | undefined, session: SetupSession, now: Date, list: ChoiceRow[]) {
  // `storeDay` from `applySession` is dropped here, so these cases see only the state; the
  // remembered mode has its own table.
  const s = setupForm(args, now);
  extendPay(list, session.is_inadvance);
  return buildWaypointPages(applySession(s, session).state);
}

describe('form set-up by opening', () => {
  it('a new order: today, empty fields but the percentage, one empty waypoint, the staff keys', () => {
    const s = formSetup(undefined, session, NOW, pay());
    expect(s.title).toBe('화물등록');
    expect([s.data_arr.cargo_splacedate, s.data_arr.cargo_eplacedate]).toEqual([TODAY, TODAY]);
    expect(s.fields.cargo_jasapro).toBe('0');
    // The record's own `cargo_gum` is "0" while the text field stays empty: with no arguments, no
    // record value is copied into the fields.
    expect(s.fields.cargo_gum).toBe('');
    expect(s.is_waypoint).toBe('');
    expect(s.waypoint_data_arr).toHaveLength(1);
    // One card for the empty waypoint plus the add page: max(1, 1) + 1 = 2.
    expect(s.page_count).toBe(2);
    expect(s.data_arr.cargo_bechadamcode).toBe('홍길동');
    expect(s.data_arr.cargo_orderdate).toBe('010-2222-3333');
    // The staff keys overwrite existing keys, so merging them leaves the count at 71. A misspelt
    // staff key would raise it.
    expect(Object.keys(s.data_arr)).toHaveLength(71);
  });

  // The moments lie on either side of a UTC midnight from Korea's view: 16:30Z is 01:30 the next
  // day, and 15:00Z is exactly midnight and already the new year. The last row crosses a leap day,
  // so tomorrow is 1 March.
  it.each([
    ['2026-12-26T16:30:00Z', '2026-12-27', '2026-12-28'],
    ['2026-12-31T15:00:00Z', '2027-01-01', '2027-01-02'],
    ['2028-02-28T15:10:00Z', '2028-02-29', '2028-03-01'],
  ])('at %s the new order is of the Korean day %s, tomorrow %s, whatever zone the phone is set to', (at, day, next) => {
    const s = setupForm(null, new Date(at));
    expect([s.today, s.tomorrow, s.data_arr.cargo_splacedate, s.data_arr.cargo_eplacedate]).toEqual([
      day,
      next,
      day,
      day,
    ]);
  });

  it('an edit keeps the stored order, its dates, codes and staff, and shows the raw amounts', () => {
    const s = formSetup(
      { data_arr: stored(), way_point_data_arr: stops(), is_update: '1', is_copy: '' },
      session,
      NOW,
      pay(),
    );
    expect(s.title).toBe('화물수정');
    expect(s.is_update).toBe('1');
    expect(s.data_arr.cargo_splacedate).toBe('2026-12-02');
    expect(s.data_arr.cargo_code).toBe('C0099');
    expect(s.data_arr.cargo_bechadamcode).toBe('이전직원');
    // An edit shows the stored text as it is, without separators; only a copy groups its amounts.
    expect(s.fields.cargo_gum).toBe('150000');
    expect(s.fields.cargo_jasapro).toBe('2.5');
    expect(s.waypoint_data_arr.map((w) => w.addplaces_code)).toEqual(['AP1', 'AP2', 'AP3']);
    expect(s.page_count).toBe(4);
    // The state starts with one waypoint time, and `buildWaypointPages` adds empty ones until
    // there are as many as stops, here from 1 to 3.
    expect(s.waypoint_time_arr).toHaveLength(3);
  });

  it('a copy resets codes, state, dispatch part and dates, keeps the terms and takes the current staff', () => {
    const s = formSetup(
      { data_arr: stored(), way_point_data_arr: stops(), is_update: '', is_copy: '1' },
      session,
      NOW,
      pay(),
    );
    const r = s.data_arr;
    expect(s.title).toBe('화물등록');
    // "A" and "N" come from `CARGO_DEFAULTS`, not from blanking: these keys restart as in a new
    // order.
    expect([r.cargo_code, r.cargo_inpdate, r.cargo_state, r.becha_gub, r.becha_runyn]).toEqual(['', '', 'A', '', 'N']);
    expect([r.becha_chazuname, r.becha_carno, r.becha_custcode, r.cargo_scometime]).toEqual(['', '', '', '']);
    expect([r.cargo_splacedate, r.cargo_eplacedate]).toEqual([TODAY, TODAY]);
    expect([r.cargo_name, r.cargo_bigo, r.cargo_custtitle, r.cargo_gum]).toEqual([
      '철강 코일',
      '착불',
      '대한식품',
      '150000',
    ]);
    // A copy is not an edit, so the session's staff replace the stored "이전직원" and "SW0777".
    expect([r.cargo_bechadamcode, r.cargo_sawoncode]).toEqual(['홍길동', 'SW0001']);
    expect(s.fields.cargo_gum).toBe('150,000');
    expect(s.fields.becha_gum).toBe('150,000');
    // Grouping applies only to amounts above zero, so "0" keeps its stored text.
    expect(s.fields.cargo_jasagum).toBe('0');
    expect(s.fields.cargo_jasapro).toBe('2.5');
    expect(s.fields.cargo_splaceperson).toBe('박상차');
    // Both codes are emptied while the place stays, so the copied stops no longer refer to the
    // rows of the source order.
    expect(s.waypoint_data_arr.map((w) => [w.cargo_code, w.addplaces_code, w.cargo_places])).toEqual([
      ['', '', '대전'],
      ['', '', '대구'],
      ['', '', '울산'],
    ]);
  });

  it("a copy leaves the opener's waypoint rows and record untouched", () => {
    const list = stops();
    const row = stored();
    const s = setupForm({ data_arr: row, way_point_data_arr: list, is_update: '', is_copy: '1' }, NOW);
    // Writing to the state's row must not reach the opener's list, which holds only because
    // `setupForm` builds new row objects.
    s.waypoint_data_arr[0].cargo_places = '변경';
    expect(list.map((w) => w.addplaces_code)).toEqual(['AP1', 'AP2', 'AP3']);
    expect(list[0].cargo_places).toBe('대전');
    expect(row.cargo_code).toBe('C0099');
  });

  // A word or an empty text has no hour to split, so the initial hour "" and minute "00" remain.
  // The unloading times listed here are empty or "가는대로", which also leave the initial values.
  it.each([
    ['09:30', '', '09', '30'],
    ['지금', '', '', '00'],
    ['', '', '', '00'],
    ['14:10', '가는대로', '14', '10'],
  ])('loading time %s splits into hour and minute', (stime, etime, h, m) => {
    const s = setupForm({ data_arr: { cargo_splacetime: stime, cargo_eplacetime: etime }, is_update: '1' }, NOW);
    expect([s.splace_h, s.splace_m]).toEqual([h, m]);
    // Splitting fills only the hour and minute parts; the record keeps the stored text, words
    // included.
    expect(s.data_arr.cargo_splacetime).toBe(stime);
    expect([s.eplace_h, s.eplace_m]).toEqual(['', '00']);
  });

  it('an edit is not overwritten by the staff session', () => {
    const s = setupForm({ data_arr: stored(), is_update: '1' }, NOW);
    expect(applyStaff(s, staff).data_arr.cargo_bechadamcode).toBe('이전직원');
  });

  it('the waypoint pages are built only after the delay', () => {
    const s = setupForm({ data_arr: stored(), way_point_data_arr: stops(), is_update: '1' }, NOW);
    expect(s.pages_ready).toBe(false);
    // Three stops are already in the state, but the count is still the initial 2 until the pages
    // are built.
    expect(s.page_count).toBe(2);
    const t = buildWaypointPages(s);
    expect([t.pages_ready, t.page_count, t.waypoint_time_arr.length]).toEqual([true, 4, 3]);
  });
});

describe('remembered display mode and pay in advance', () => {
  // "null" and the empty text both count as nothing remembered, so day must be stored. "dusk" is
  // shown as day too, but is not overwritten.
  it.each([
    ['null', 'day', true],
    ['', 'day', true],
    ['night', 'night', false],
    ['dusk', 'day', false],
  ])('stored %j shows %s (stores day: %s)', (storedMode, mode, storeDay) => {
    const r = applyStoredMode(setupForm(undefined, NOW), storedMode);
    expect(r.state.mode).toBe(mode);
    expect(r.storeDay).toBe(storeDay);
    if (mode === 'night') expect(r.state.bg_colors[0]).toBe('#1F1E1E');
  });

  it('" 선결제" joins the payment kinds once, and only with is_inadvance "1"', () => {
    const list = pay();
    extendPay(list, '');
    expect(list).toHaveLength(6);
    extendPay(list, '1');
    // The second call finds seven rows instead of six and adds nothing, so opening the form again
    // can't duplicate the entry in the shared list.
    extendPay(list, '1');
    expect(list).toHaveLength(7);
    expect(list[6]).toEqual({ label: ' 선결제', value: '선결제' });
  });
});

describe('an edit of an order whose stops are owed', () => {
  // Stands in for the lookup of owed stops: only C0099 has them, and undefined means nothing is
  // owed.
  const owed = (code: string) => (code === 'C0099' ? [{ cargo_code: 'C0099', cargo_places: '새경유' }] : undefined);
  it.each<[string, WriteArgs, string[]]>([
    ['an edit starts from the owed stops', { data_arr: stored(), way_point_data_arr: [], is_update: '1' }, ['새경유']],
    [
      "a copy starts from the order's",
      { data_arr: stored(), way_point_data_arr: stops(), is_copy: '1' },
      ['대전', '대구', '울산'],
    ],
    [
      "another order's edit is untouched",
      { data_arr: { ...stored(), cargo_code: 'C1' }, way_point_data_arr: stops(), is_update: '1' },
      ['대전', '대구', '울산'],
    ],
  ])('%s', (_, args, names) => {
    // The copy keeps its own stops for two reasons: it is not an edit, and its order code has been
    // reset. The first case starts without stops, so `is_waypoint` becomes "1" only through the
    // owed ones.
    const s = withOwedStops(setupForm(args, NOW), owed);
    expect(s.waypoint_data_arr.map((w) => w.cargo_places)).toEqual(names);
    expect(s.is_waypoint).toBe('1');
  });
});
