import { describe, expect, it } from 'vitest';
import { grouped, manText, parseAmount, typeAmount, wonOf, wonText, type AmountRule } from './amount';

const FARE: AmountRule = { kind: 'fare', name: '운송료' };
const FEE: AmountRule = { kind: 'fare', name: '수수료', signed: true };
const CHARGE: AmountRule = { kind: 'charge', name: '금액' };
const WITHDRAWAL: AmountRule = { kind: 'withdrawal', name: '금액' };

describe('typed amounts, field by field', () => {
  // rule, typed text → what the field shows and keeps, or the refusal it says
  it.each<[string, AmountRule, string, string | { field: string; digits: string }]>([
    ['fare', FARE, '12345678', { field: '12,345,678', digits: '12345678' }],
    ['fare', FARE, '1,2345', { field: '12,345', digits: '12345' }],
    ['fare', FARE, '', { field: '', digits: '' }],
    ['fare', FARE, '007', { field: '7', digits: '7' }],
    ['fare', FARE, '-50000', '운송료는 숫자로만 입력해주세요.'],
    ['fare', FARE, '1.5', '운송료는 숫자로만 입력해주세요.'],
    ['fare', FARE, '999,999,999', { field: '999,999,999', digits: '999999999' }],
    ['fare', FARE, '1000000000', '운송료는 999,999,999원 이하만 입력이 가능합니다.'],
    ['fare', FARE, '9007199254740993', '운송료는 999,999,999원 이하만 입력이 가능합니다.'],
    ['fee', FEE, '-', { field: '-', digits: '' }],
    ['fee', FEE, '-2000', { field: '-2,000', digits: '-2000' }],
    ['fee', FEE, '-1000000000', '수수료는 999,999,999원 이하만 입력이 가능합니다.'],
    ['fee', FEE, '2-0', '수수료는 숫자로 입력해주세요.'],
    ['charge', CHARGE, '1.5', '금액은 숫자로만 입력해주세요.'],
    ['charge', CHARGE, '-5000', '금액은 숫자로만 입력해주세요.'],
    ['charge', CHARGE, '100000000', { field: '100,000,000', digits: '100000000' }],
    ['charge', CHARGE, '99999999999999999999', '금액은 100,000,000원 이하만 입력이 가능합니다.'],
    ['withdrawal', WITHDRAWAL, '12,000', { field: '12,000', digits: '12000' }],
    ['withdrawal', WITHDRAWAL, '12345678901234567890123', '금액은 100,000,000원 이하만 입력이 가능합니다.'],
  ])('%s %j', (_field, rule, text, expected) => {
    const t = typeAmount(text, rule);
    expect(t.ok ? { field: t.field, digits: t.digits } : t.msg).toEqual(expected);
  });

  it('a lone minus is only a start in a signed field: as a whole amount it is none', () => {
    expect(parseAmount('-', FEE)).toEqual({ ok: true, digits: '', won: 0n });
    expect(parseAmount('-', FARE).ok).toBe(false);
  });
});

describe('stored amounts and their texts', () => {
  it.each<[unknown, bigint | null, string, string]>([
    ['9007199254740993', 9007199254740993n, '9,007,199,254,740,993', '900719925474.0'],
    ['1250000', 1250000n, '1,250,000', '125.0'],
    ['150000', 150000n, '150,000', '15.0'],
    ['85000', 85000n, '85,000', '8.5'],
    ['5000', 5000n, '5,000', '0.5'],
    ['-2500', -2500n, '-2,500', '-0.2'],
    ['999', 999n, '999', ''],
    ['0', 0n, '0', ''],
    ['50000.00', 50000n, '50,000', '5.0'],
    ['10.5', null, '', ''],
    ['1,234,567', 1234567n, '1,234,567', '123.4'],
    [1000, 1000n, '1,000', '0.1'],
    [2.5, null, '', ''],
    ['', null, '', ''],
    ['12a00', null, '', ''],
    [undefined, null, '', ''],
  ])('%j', (v, won, group, man) => {
    expect(wonOf(v)).toBe(won);
    expect(grouped(v)).toBe(group);
    expect(manText(v, '')).toBe(man);
  });

  it('writes won with its unit, or the fallback for what is no amount', () => {
    expect(wonText('1234')).toBe('1,234원');
    expect(wonText('', '0원')).toBe('0원');
    expect(manText('999', '0')).toBe('0');
  });
});
