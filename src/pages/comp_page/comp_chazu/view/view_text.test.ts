import { describe, expect, it } from 'vitest';
import { detailWithUnit, listTon } from './view_text';

describe('tonnage and bed length', () => {
  it.each([
    ['', '톤', '', ''],
    ['0', '0톤', '', ''],
    ['2.5', '2.5톤', '2.5톤', '2.5m'],
    // kept with its unit by the driver's app
    ['5톤', '5톤', '5톤', '5톤m'],
  ])('%j: list %j, detail %j and %j', (v, list, ton, len) => {
    expect(listTon(v)).toBe(list);
    expect(detailWithUnit(v, '톤')).toBe(ton);
    expect(detailWithUnit(v, 'm')).toBe(len);
  });
});
