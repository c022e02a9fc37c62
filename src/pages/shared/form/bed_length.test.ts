import { describe, expect, it } from 'vitest';
import { bedLengthRefusal, bedLengthTyped, BED_LENGTH_MSG } from './bed_length';

describe('cargo bed length', () => {
  it.each([
    ['', true, null],
    ['6', true, null],
    ['6.', true, BED_LENGTH_MSG],
    ['6.2', true, null],
    ['10.25', true, null],
    ['0', true, null],
    ['abc', false, BED_LENGTH_MSG],
    ['-3', false, BED_LENGTH_MSG],
    ['1e3', false, BED_LENGTH_MSG],
    ['.5', false, BED_LENGTH_MSG],
    ['100', false, BED_LENGTH_MSG],
    ['6.255', false, BED_LENGTH_MSG],
    ['12345678901234567890', false, BED_LENGTH_MSG],
    ['6m', false, BED_LENGTH_MSG],
  ])('%j: typed %s, saved %j', (text, typed, refusal) => {
    expect(bedLengthTyped(text)).toBe(typed);
    expect(bedLengthRefusal(text)).toBe(refusal);
  });
});
