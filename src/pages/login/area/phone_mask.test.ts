import { describe, expect, it } from 'vitest';
import { maskitoTransform } from '@maskito/core';
import { phoneMask } from './phone_mask';

describe('phone mask', () => {
  it.each([
    ['010123', '010-123'],
    ['0101234567', '010-123-4567'],
    ['01012345678', '010-1234-5678'],
    ['010123456789', '010-1234-5678'],
    ['010-1234-5678', '010-1234-5678'],
  ])('%j → %j', (typed, shown) => {
    expect(maskitoTransform(typed, phoneMask)).toBe(shown);
  });
});
