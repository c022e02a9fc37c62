import { describe, expect, it } from 'vitest';
import {
  HOLDER_NOT_USER,
  NO_ACCOUNT,
  NO_AMOUNT,
  NO_BANK,
  NO_HOLDER,
  TOO_MUCH,
  confirmText,
  newRequest,
  requestPrice,
  sendProblem,
} from './discharge_logic';

const ready = {
  ...newRequest(),
  request_bankname: '국민은행',
  request_account: '12345678901',
  request_username: '김철수',
};

describe('withdrawal amount', () => {
  it.each([
    ['a preset', '50000', '7000', '1000', '50000'],
    ['the typed digits', '0', '7000', '1000', '7000'],
    ['the whole balance', 'all', '7000', '1234567', '1234567'],
  ])('%s', (_name, choice, typed, withdrawable, price) => {
    expect(requestPrice(choice, typed, withdrawable)).toBe(price);
  });
});

describe('withdrawal checks, in order', () => {
  it.each([
    ['no amount comes first', { request_price: '', request_bankname: '' }, NO_AMOUNT],
    ['the whole balance of nothing', { request_price: '0' }, NO_AMOUNT],
    ['no bank', { request_price: '1000', request_bankname: '', request_account: '' }, NO_BANK],
    ['no account', { request_price: '1000', request_account: '', request_username: '' }, NO_ACCOUNT],
    ['no holder', { request_price: '1000', request_username: '' }, NO_HOLDER],
    ['a holder a blank apart from the user', { request_price: '1000', request_username: '김철수 ' }, HOLDER_NOT_USER],
    ['one won more than the withdrawable', { request_price: '50001' }, TOO_MUCH],
    ['the withdrawable exactly', { request_price: '50000' }, null],
    ['one won', { request_price: '1' }, null],
    ['a fraction', { request_price: '1.5', request_bankname: '' }, '금액은 숫자로만 입력해주세요.'],
    ['a sign', { request_price: '-5000' }, '금액은 숫자로만 입력해주세요.'],
    ['beyond the bound', { request_price: '100000001' }, '금액은 100,000,000원 이하만 입력이 가능합니다.'],
  ])('%s', (_name, change, problem) => {
    expect(sendProblem({ ...ready, ...change }, '김철수', '50000')).toBe(problem);
  });

  it('compares with a balance beyond the exact range of numbers', () => {
    expect(sendProblem({ ...ready, request_price: '100000000' }, '김철수', '9007199254740993')).toBe(null);
    expect(sendProblem({ ...ready, request_price: '100000000' }, '김철수', '99999999')).toBe(TOO_MUCH);
  });

  it('asks with the account as it will be sent', () => {
    expect(confirmText(ready)).toBe(
      '은행명- 국민은행\n계좌번호- 12345678901\n예금주- 김철수\n입력하신정보가 맞습니까?',
    );
  });
});
