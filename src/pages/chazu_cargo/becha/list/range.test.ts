import { describe, expect, it } from 'vitest';
import { phoneZone } from '@/test/zone';
import { firstRange, pickDate, stepMonth, type MonthRange } from './range';

const month = (start: string, end: string): MonthRange => ({
  start,
  end,
  cur_year: Number(start.slice(0, 4)),
  cur_month: Number(start.slice(5, 7)),
});

describe('month steps', () => {
  it.each([
    ['December forward into the new year', month('2024-12-01', '2024-12-31'), 'next', '2025-01-01', '2025-01-31'],
    ['January back into the old year', month('2025-01-01', '2025-01-31'), 'pre', '2024-12-01', '2024-12-31'],
    ['into a leap February', month('2024-01-01', '2024-01-31'), 'next', '2024-02-01', '2024-02-29'],
    ['back into a common February', month('2023-03-01', '2023-03-31'), 'pre', '2023-02-01', '2023-02-28'],
    ['within a year', month('2024-06-01', '2024-06-30'), 'next', '2024-07-01', '2024-07-31'],
  ] as const)('%s', (_name, from, type, start, end) => {
    const r = stepMonth(from, type);
    expect([r.start, r.end]).toEqual([start, end]);
    expect([r.cur_year, r.cur_month]).toEqual([Number(start.slice(0, 4)), Number(start.slice(5, 7))]);
  });

  it('opened in January with no end date, the left arrow gives the whole December before', () => {
    const opened = firstRange(new Date('2025-01-17T09:00:00+09:00'));
    expect(opened).toEqual({ start: '2025-01-01', end: '', cur_year: 2025, cur_month: 1 });
    expect(stepMonth(opened, 'pre')).toMatchObject({ start: '2024-12-01', end: '2024-12-31' });
  });

  it('a picked start date sets the month the arrows step from', () => {
    const picked = pickDate(month('2024-11-01', ''), 'start', '2024-12-10');
    expect(picked).toMatchObject({ start: '2024-12-10', end: '', cur_year: 2024, cur_month: 12 });
    expect(stepMonth(picked, 'next')).toMatchObject({ start: '2025-01-01', end: '2025-01-31' });
  });

  it('after an end date in another month, the arrows step from the end date and give one whole month', () => {
    const picked = pickDate(month('2024-03-01', '2024-03-31'), 'end', '2024-05-20');
    expect(picked).toMatchObject({ start: '2024-03-01', end: '2024-05-20', cur_month: 5 });
    expect(stepMonth(picked, 'pre')).toMatchObject({ start: '2024-04-01', end: '2024-04-30' });
    expect(stepMonth(picked, 'next')).toMatchObject({ start: '2024-06-01', end: '2024-06-30' });
  });

  it('several steps in a row keep the year right', () => {
    let r = month('2024-11-01', '2024-11-30');
    for (const t of ['next', 'next', 'next'] as const) r = stepMonth(r, t);
    expect([r.start, r.end]).toEqual(['2025-02-01', '2025-02-28']);
    for (const t of ['pre', 'pre', 'pre', 'pre'] as const) r = stepMonth(r, t);
    expect([r.start, r.end]).toEqual(['2024-10-01', '2024-10-31']);
  });
});

describe('on a phone set to another zone', () => {
  phoneZone('America/Los_Angeles');
  it.each([
    [
      'the first morning of a month in Seoul, still the month before there',
      '2027-03-01T08:00:00+09:00',
      '2027-03-01',
      2027,
      3,
    ],
    ["New Year's morning in Seoul", '2027-01-01T07:30:00+09:00', '2027-01-01', 2027, 1],
    ['the last evening of a month in Seoul', '2027-02-28T23:50:00+09:00', '2027-02-01', 2027, 2],
  ])("the range starts on the first of Seoul's month: %s", (_n, at, start, year, month) => {
    expect(firstRange(new Date(at))).toEqual({ start, end: '', cur_year: year, cur_month: month });
  });
});
