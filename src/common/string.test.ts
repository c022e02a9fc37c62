import { describe, expect, it } from 'vitest';
import { StringFunc, numberWithComma } from './string';

describe('numberWithComma', () => {
  it.each([
    [0, '0'],
    [1000, '1,000'],
    [-2500, '-2,500'],
    [123456789012, '123,456,789,012'],
    [999.5, '1,000'],
    [2.5, '2'],
  ])('%d → %s (callback first)', (value, expected) => {
    let out: string | null = null;
    StringFunc.numberWithComma((t) => (out = t), value);
    expect(out).toBe(expected);
  });

  it('takes the digit texts of records too', () => {
    expect(numberWithComma('150000')).toBe('150,000');
    expect(numberWithComma('9007199254740993')).toBe('9,007,199,254,740,993');
    expect(numberWithComma('')).toBe('');
  });
});
