import { describe, expect, it } from 'vitest';
import type { Row } from '@/module/http/http';
import { changedElsewhere, difference, editOf, holdsThis, settled } from './found';

const want: Row = {
  cargo_code: '',
  cargo_inpdate: '2026-12-21',
  cargo_inptime: '10:00:05',
  becha_time: '10:00:05',
  cargo_state: 'A',
  becha_gum: '300000',
  cargo_name: '전자부품',
};
const row = (over: Row = {}): Row => ({
  ...want,
  cargo_code: 'CG1',
  cargo_inptime: '09:58:00',
  becha_time: '',
  cargo_jasacode: 'JS0001',
  ...over,
});

describe('a stored row holds what this tap asks for', () => {
  it.each<[string, Row, boolean]>([
    ['the same values under other stamps', row(), true],
    ['a field the row does not list', (({ cargo_name: _, ...r }) => r)(row()), true],
    ['another fare', row({ becha_gum: '400000' }), false],
    ['another state', row({ cargo_state: 'B' }), false],
    ['a number where text was sent', { ...row(), becha_gum: 300000 as unknown as string }, true],
  ])('%s: %s', (_, r, holds) => {
    expect(holdsThis(r, want)).toBe(holds);
  });
});

describe('the difference between what earlier tries stored and this tap', () => {
  it.each<[string, Row[], number, Partial<ReturnType<typeof difference>>, boolean]>([
    ['all held', [row(), row({ cargo_code: 'CG2' })], 2, { stale: [], missing: 0, extra: 0 }, true],
    ['a changed fare', [row({ becha_gum: '400000' })], 1, { kept: [], missing: 0 }, false],
    ['fewer vehicles stored', [row()], 3, { missing: 2, extra: 0 }, false],
    ['more vehicles stored', [row(), row({ cargo_code: 'CG2' })], 1, { missing: 0, extra: 1 }, false],
    ['nothing stored', [], 1, { missing: 1 }, false],
  ])('%s', (_, found, count, parts, done) => {
    const d = difference(found, want, count);
    expect(d).toMatchObject(parts);
    expect(settled(d)).toBe(done);
  });

  it("the edit of a stale row keeps its code and registration stamps and takes this tap's values", () => {
    const e = editOf(row({ becha_gum: '400000' }), want, '2026-12-21 10:01:00');
    expect(e).toMatchObject({
      cargo_code: 'CG1',
      cargo_inpdate: '2026-12-21',
      cargo_inptime: '09:58:00',
      becha_gum: '300000',
      cargo_chkmody: 'Y',
      cargo_lastupdate: '2026-12-21 10:01:00',
    });
  });
});

describe('an order changed elsewhere since the form opened', () => {
  const opened: Row = {
    cargo_code: 'CG1',
    cargo_lastupdate: '2026-12-20 08:00:00',
    cargo_state: 'B',
    becha_carno: '12가3456',
  };
  const ours: Row[] = [{ ...opened, cargo_lastupdate: '2026-12-21 10:00:00', cargo_state: 'A', becha_carno: '' }];
  it.each<[string, Row, boolean]>([
    ['as opened', { ...opened }, false],
    ['as our own earlier try left it', { ...ours[0] }, false],
    ['cancelled there without a new stamp', { ...opened, cargo_state: 'F' }, true],
    ['its driver removed there', { ...opened, becha_carno: '' }, true],
    ['edited there', { ...opened, cargo_lastupdate: '2026-12-21 09:30:00' }, true],
    ['our try, then cancelled there', { ...ours[0], cargo_state: 'F' }, true],
  ])('%s: %s', (_, now, changed) => {
    expect(changedElsewhere(now, opened, ours)).toBe(changed);
  });
});
