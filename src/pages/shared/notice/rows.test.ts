/*
 * Checks the order in which each board shows an answer's rows, and that an answer which cannot be
 * shown throws. The rows carry only a title, so an order can be compared as a list of letters.
 */
import { describe, expect, it } from 'vitest';
import { compNotices, driverNotices } from './rows';

const n = (t: string) => ({ cn_title: t });
const b = (t: string) => ({ board_title: t });
/**
 * Driver rows have no board_title and company rows no cn_title, so one helper serves both.
 */
const titles = (rows: Record<string, string>[]) => rows.map((r) => r.cn_title ?? r.board_title);

describe('notice order', () => {
  it.each([
    ['pinned first, then the others', { top_info_arr: [n('P')], info_arr: [n('A'), n('B')] }, ['P', 'A', 'B']],
    ['pinned only', { top_info_arr: [n('P')], info_arr: [] }, ['P']],
    ['no pinned part', { info_arr: [n('A'), n('B'), n('C')] }, ['A', 'B', 'C']],
    ['a notice in both parts shows twice', { top_info_arr: [n('A')], info_arr: [n('A')] }, ['A', 'A']],
    ['nothing', { info_arr: [] }, []],
  ])('driver: %s', (_name, data, order) => expect(titles(driverNotices({ result: 'true', data }))).toEqual(order));

  it('company: from the last row to the first', () =>
    expect(titles(compNotices({ result: 'true', data: { info_arr: [b('A'), b('B'), b('C')] } }))).toEqual([
      'C',
      'B',
      'A',
    ]));

  // The cases fail at different checks: the refusal and the array lack a "true" result, while 'x'
  // comes with a good result but is no list of rows.
  it.each([
    ['a refusal', { result: 'false', msg: '점검' }],
    ['rows that are no list', { result: 'true', data: { info_arr: 'x' } }],
    ['an array answer', [] as unknown as { result: string }],
  ])('%s is thrown, not shown as an empty board', (_name, a) => {
    expect(() => driverNotices(a as never)).toThrow();
    expect(() => compNotices(a as never)).toThrow();
  });
});
