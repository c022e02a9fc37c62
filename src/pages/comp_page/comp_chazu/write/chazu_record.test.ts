import { describe, expect, it } from 'vitest';
import { CHAZU_FIELDS, chazuRecord, checkChazu } from './chazu_record';
import { BED_LENGTH_MSG } from '@/pages/shared/form/bed_length';

describe('driver record', () => {
  it('a new record has the sixteen fields empty; an edit keeps every field of the row, as text', () => {
    expect(Object.keys(chazuRecord())).toEqual([...CHAZU_FIELDS]);
    expect(Object.values(chazuRecord()).every((v) => v === '')).toBe(true);
    const row = { chazu_code: 'CZ1003', chazu_name: '박민재', chazu_memo: 'x', chazu_carton: 2.5 as unknown as string };
    expect(chazuRecord(row)).toMatchObject({
      chazu_code: 'CZ1003',
      chazu_name: '박민재',
      chazu_memo: 'x',
      chazu_carton: '2.5',
    });
  });

  it.each([
    [{}, '차주명은 필수항목입니다.'],
    [{ chazu_name: '김' }, '차량번호는 필수항목입니다.'],
    [{ chazu_name: '김', chazu_carno: '12가3456' }, '핸드폰번호는 필수항목입니다.'],
    [{ chazu_name: '  ', chazu_carno: '12가3456', chazu_hp: '010' }, null],
    [{ chazu_name: '김', chazu_carno: '12가3456', chazu_hp: '010', chazu_jeokjaelen: '6.2' }, null],
    [{ chazu_name: '김', chazu_carno: '12가3456', chazu_hp: '010', chazu_jeokjaelen: 'abc' }, BED_LENGTH_MSG],
    [{ chazu_name: '김', chazu_carno: '12가3456', chazu_hp: '010', chazu_jeokjaelen: '1e3' }, BED_LENGTH_MSG],
  ])('%j → %j', (over, msg) => {
    expect(checkChazu({ ...chazuRecord(), ...over })).toBe(msg);
  });
});
