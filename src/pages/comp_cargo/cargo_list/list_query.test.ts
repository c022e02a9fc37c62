import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneZone } from '@/test/zone';
import { Session } from '@/constant/session';
import { getCompCargoList } from './get/get_comp_cargo_list';
import {
  applySearch,
  chooseTab,
  clearSearch,
  dayTexts,
  initialQuery,
  mergeInto,
  pickDate,
  stepMonth,
  type ListQuery,
} from './list_query';

const sent: [string, string][][] = [];
function stubFetch() {
  sent.length = 0;
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    sent.push([...new URLSearchParams(String(init.body))]);
    return Promise.resolve(new Response(JSON.stringify({ result: 'true', data: { info_arr: [] } })));
  });
}
afterEach(() => vi.unstubAllGlobals());

const query = (q: Partial<ListQuery>): ListQuery => ({ ...initialQuery(new Date('2025-03-14T09:00:00+09:00')), ...q });
const searched = query({ search_text: '김철수', search_filter: 'becha_chazuname' });

describe('list request', () => {
  it('opened on a day of March 2025, the first request asks for the month from its first day', async () => {
    stubFetch();
    await Session.setSession('api_key', 'AK');
    await Session.setSession('user_id', 'hong');
    const q = initialQuery(new Date('2025-03-14T23:50:00+09:00'));
    await getCompCargoList(1, q);
    expect(sent[0]).toEqual([
      ['api_key', 'AK'],
      ['user_id', 'hong'],
      ['table', 'cargo'],
      ['order_id', 'cargo_code'],
      ['order_type', 'DESC'],
      ['s_base_date', 'cargo_splacedate'],
      ['now_page', '1'],
      ['num_per_page', '40'],
      ['s_cargo_state', ''],
      ['s_start_date', '2025-03-01'],
      ['s_end_date', ''],
      ['s_search_text', ''],
      ['s_fliter', ''],
    ]);
  });

  it.each([
    ['a listed column', 'becha_carno', 'becha_carno'],
    ['a column the sheet does not offer', 'cargo_code', ''],
    ['text that is not a column', "x'; DROP TABLE cargo; --", ''],
  ])('sends %s as s_fliter %j', async (_name, filter, out) => {
    stubFetch();
    await getCompCargoList(3, query({ search_text: '12가', search_filter: filter }));
    const f = Object.fromEntries(sent[0]);
    expect([f.now_page, f.s_search_text, f.s_fliter]).toEqual(['3', '12가', out]);
  });
});

describe('what clears the search', () => {
  it.each([
    ['a tab', (q: ListQuery) => chooseTab(q, 'D')],
    ['a tap on a date field', clearSearch],
    ['a pull-down', clearSearch],
    ['a month arrow', (q: ListQuery) => stepMonth(q, 'next')],
  ])('%s clears it', (_name, change) => {
    const q = change(searched);
    expect([q.search_text, q.search_filter]).toEqual(['', '']);
  });

  it('a tab keeps the dates; a picked date keeps the tab and the cleared search', () => {
    const tab = chooseTab(query({ start_date: '2025-03-05', end_date: '2025-03-09', search_text: 'x' }), 'D');
    expect(tab).toMatchObject({ state_filter: 'D', start_date: '2025-03-05', end_date: '2025-03-09' });
    const picked = pickDate(clearSearch({ ...searched, state_filter: 'B' }), 'end', '2025-06-20');
    expect(picked).toMatchObject({ state_filter: 'B', end_date: '2025-06-20', search_text: '', cur_month: 6 });
  });

  it('the sheet applies a text, and an empty text changes nothing', () => {
    expect(applySearch(searched, { s_search_text: '', s_fliter: 'becha_carno' })).toBeNull();
    expect(applySearch(query({ state_filter: 'A' }), { s_search_text: '  ', s_fliter: '' })).toMatchObject({
      state_filter: 'A',
      search_text: '  ',
      search_filter: '',
    });
  });
});

describe('month arrows', () => {
  it.each([
    [{ cur_year: 2024, cur_month: 12 }, 'next', '2025-01-01', '2025-01-31'],
    [{ cur_year: 2025, cur_month: 1 }, 'pre', '2024-12-01', '2024-12-31'],
    [{ cur_year: 2024, cur_month: 2 }, 'next', '2024-03-01', '2024-03-31'],
    [{ cur_year: 2024, cur_month: 3 }, 'pre', '2024-02-01', '2024-02-29'],
  ] as const)('from %j, %s gives %s to %s', (from, dir, start, end) => {
    const q = stepMonth(query(from), dir);
    expect([q.start_date, q.end_date]).toEqual([start, end]);
    expect(q.cur_month).toBe(Number(start.slice(5, 7)));
  });

  it('step from the date picked last', () => {
    const afterStart = pickDate(query({ cur_year: 2024, cur_month: 12 }), 'start', '2024-12-10');
    expect(stepMonth(afterStart, 'next')).toMatchObject({ start_date: '2025-01-01', end_date: '2025-01-31' });
    const afterEnd = pickDate(query({ start_date: '2024-03-01' }), 'end', '2024-06-20');
    expect(stepMonth(afterEnd, 'next')).toMatchObject({ start_date: '2024-07-01', end_date: '2024-07-31' });
  });
});

describe('around the list', () => {
  it('the day words stay those of the opening day', () => {
    expect(dayTexts(new Date('2024-12-31T23:59:00+09:00'))).toEqual({ today: '2024-12-31', tomorrow: '2025-01-01' });
  });

  describe('on a phone set to another zone', () => {
    phoneZone('America/Los_Angeles');
    it.each([
      [
        'the first morning of a month in Seoul',
        '2027-03-01T08:00:00+09:00',
        '2027-03-01',
        3,
        '2027-03-01',
        '2027-03-02',
      ],
      ["New Year's morning in Seoul", '2027-01-01T07:30:00+09:00', '2027-01-01', 1, '2027-01-01', '2027-01-02'],
      [
        'the last evening of a year in Seoul',
        '2026-12-31T23:50:00+09:00',
        '2026-12-01',
        12,
        '2026-12-31',
        '2027-01-01',
      ],
    ])("the month and the day words are Seoul's: %s", (_n, at, start, month, today, tomorrow) => {
      expect(initialQuery(new Date(at))).toMatchObject({ start_date: start, end_date: '', cur_month: month });
      expect(dayTexts(new Date(at))).toEqual({ today, tomorrow });
    });
  });

  it("the view's record is merged into the row's own fields only", () => {
    const row = { cargo_code: 'C1', cargo_state: 'A', becha_chazuname: '' };
    mergeInto(row, { cargo_code: 'C1', cargo_state: 'B', becha_chazuname: '김철수', extra: 'x' });
    expect(row).toEqual({ cargo_code: 'C1', cargo_state: 'B', becha_chazuname: '김철수' });
  });
});
