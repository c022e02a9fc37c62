import { describe, expect, it } from 'vitest';
import { BELOW_MINIMUM, NO_AMOUNT, amountProblem, chargeMoney, deadline, orderId, vbankRecord } from './charge_logic';
import { openAccount } from './get/get_vbank_data';

// Korean wall-clock moments, whatever zone the test runs in.
const kst = (text: string) => new Date(`${text}+09:00`);

describe('charge amount', () => {
  it.each([
    ['the untouched form asks for the default', '30000', '0', '30000', null],
    ['a preset after a typed amount', '50000', '7000', '50000', null],
    ['direct entry with a typed amount', '0', '7000', '7000', null],
    ['direct entry, field untouched', '0', '0', '0', NO_AMOUNT],
    ['direct entry, field emptied', '0', '', '', NO_AMOUNT],
    ['below the minimum', '0', '4999', '4999', BELOW_MINIMUM],
    ['the minimum', '0', '5000', '5000', null],
    ['the bound', '0', '100000000', '100000000', null],
    [
      'beyond the bound',
      '0',
      '99999999999999999999',
      '99999999999999999999',
      '금액은 100,000,000원 이하만 입력이 가능합니다.',
    ],
    ['not a whole number', '0', '5000.5', '5000.5', '금액은 숫자로만 입력해주세요.'],
    ['a sign', '0', '-5000', '-5000', '금액은 숫자로만 입력해주세요.'],
  ])('%s', (_name, choice, typed, money, problem) => {
    expect(chargeMoney(choice, typed)).toBe(money);
    expect(amountProblem(money)).toBe(problem);
  });
});

describe('order id and deadline', () => {
  it('is "L", the Korean MMddHHmmss and three random digits', () => {
    const id = orderId(kst('2026-12-20T07:05:09'), () => 0.99);
    expect(id).toBe('L1220070509999');
    expect(orderId(kst('2026-12-20T07:05:09'), () => 0)).toHaveLength(14);
  });

  it.each([
    ['2026-01-30T10:00:00', '2026-02-01'],
    ['2026-12-31T23:59:00', '2027-01-02'],
    ['2028-02-28T00:10:00', '2028-03-01'],
  ])('opened %s closes on %s', (opened, day) => {
    expect(deadline(kst(opened))).toBe(day);
  });
});

describe('gateway result', () => {
  const result = {
    receipt_id: 'R1',
    order_id: 'L1220070509123',
    expiredate: '2026-12-22 23:59:59',
    status: 2,
    price: 30000,
    item_name: '예치금충전',
    bankname: '국민은행',
    account: '123-456',
    params: { user_type: 'chazu', user_name: '김철수', user_hp: '010-1234-5678', qarn_code: 'zchazu' },
    requested_at: '2026-12-20 07:05:10',
  };

  it('keeps every value as the gateway gave it, the custom values included', () => {
    expect(vbankRecord(JSON.stringify(result))).toEqual({
      vbank_receiptid: 'R1',
      vbank_orderid: 'L1220070509123',
      vbank_expiredate: '2026-12-22 23:59:59',
      vbank_status: 2,
      vbank_price: 30000,
      vbank_itemname: '예치금충전',
      vbank_bankname: '국민은행',
      vbank_account: '123-456',
      vbank_usertype: 'chazu',
      vbank_username: '김철수',
      vbank_userphone: '010-1234-5678',
      vbank_qarncode: 'zchazu',
      vbank_requestdate: '2026-12-20 07:05:10',
    });
  });

  it.each([
    ['not JSON', '<html>'],
    ['a list', '[]'],
    ['a field missing', JSON.stringify({ ...result, account: undefined })],
    ['a field that is an object', JSON.stringify({ ...result, price: { v: 1 } })],
    ['no custom values', JSON.stringify({ ...result, params: 'x' })],
  ])('refuses %s', (_name, text) => {
    expect(vbankRecord(text)).toBeNull();
  });
});

describe('open-account check', () => {
  const now = kst('2026-12-20T12:00:00');
  const answer = (expiredate: string) => ({ result: 'true', data: { info_arr: [{ vbank_expiredate: expiredate }] } });

  it.each([
    ['tomorrow', '2026-12-21 23:59:59', true],
    ['today: closed on the deadline day', '2026-12-20 23:59:59', false],
    ['yesterday', '2026-12-19', false],
    ['no date', '', false],
  ])('deadline %s', (_name, expiredate, open) => {
    expect(openAccount(answer(expiredate), now).open).toBe(open);
  });

  it.each([
    ['no rows', { result: 'true', data: { info_arr: [] } }],
    ['a refusal', { result: 'false', data: { info_arr: [{ vbank_expiredate: '2030-01-01' }] } }],
    ['no data', { result: 'true' }],
  ])('%s means no open account', (_name, a) => {
    expect(openAccount(a, now)).toEqual({ open: false });
  });
});
