import { describe, expect, it } from 'vitest';
import { maskitoTransform } from '@maskito/core';
import { SAUPNO_LAYOUTS, layoutMask } from './masks';

describe('business-number mask', () => {
  it.each([
    [SAUPNO_LAYOUTS, '1234567890', '123-45-67890'],
    [SAUPNO_LAYOUTS, '12345678901', '123-45-67890'],
  ])('%#: %j is shown as %j', (layouts, typed, shown) => {
    expect(maskitoTransform(typed, layoutMask(layouts))).toBe(shown);
  });
});
