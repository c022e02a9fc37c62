import { describe, expect, it, vi } from 'vitest';
import { maskitoTransform } from '@maskito/core';
import { FOREIGN_PHONE_MSG, PHONE_DIGITS_MSG, phoneMask, phoneText, smsUrl, telUrl, tooLongPhoneMsg } from './phone';

const typed = (digits: string) => maskitoTransform(digits, phoneMask());

describe('phone numbers laid out by the plan', () => {
  it.each([
    ['Seoul, 7 digits', '021234567', '02-123-4567'],
    ['Seoul, 8 digits', '0212345678', '02-1234-5678'],
    ['031, 7 digits', '0311234567', '031-123-4567'],
    ['031, 8 digits', '03112345678', '031-1234-5678'],
    ['mobile, 10 digits', '0111234567', '011-123-4567'],
    ['mobile, 11 digits', '01012345678', '010-1234-5678'],
    ['1588', '15881234', '1588-1234'],
    ['1644', '16441234', '1644-1234'],
    ['0505', '05051234567', '0505-123-4567'],
    ['0504, 12 digits', '050412345678', '0504-1234-5678'],
    ['070', '07012345678', '070-1234-5678'],
    ['080', '0801234567', '080-123-4567'],
    ['pasted with +82', '+82 10-1234-5678', '010-1234-5678'],
    ['a digit beyond a Seoul number', '021234567890', '02-1234-5678'],
    ['a digit beyond a mobile', '010123456789', '010-1234-5678'],
    ['a digit beyond 1588', '158812345', '1588-1234'],
  ])('%s: typing %j shows %j', (_, digits, shown) => {
    expect(typed(digits)).toBe(shown);
  });

  it.each([
    // A mobile is laid out as before at every length: 3-3-4 up to ten digits, 3-4-4 at the eleventh.
    ['01012345678', '0 01 010 010-1 010-12 010-123 010-123-4 010-123-45 010-123-456 010-123-4567 010-1234-5678'],
    ['0212345678', '0 02 02-1 02-12 02-123 02-123-4 02-123-45 02-123-456 02-123-4567 02-1234-5678'],
    ['15881234', '1 15 158 1588 1588-1 1588-12 1588-123 1588-1234'],
  ])('while %j is typed it shows, digit by digit, %j', (digits, steps) => {
    const shown = [...digits].map((_, i) => typed(digits.slice(0, i + 1)));
    expect(shown.join(' ')).toBe(steps);
  });

  it.each([
    ['021-234-5678', '02-1234-5678'],
    ['021-234-567', '02-123-4567'],
    ['158-812-34', '1588-1234'],
    ['050-5123-4567', '0505-123-4567'],
    ['031-123-4567', '031-123-4567'],
    ['010-1234-5678', '010-1234-5678'],
    ['0101234567', '010-123-4567'],
    ['+82 2 1234 5678', '02-1234-5678'],
    ['+82 (0)10 1234 5678', '010-1234-5678'],
    ['+1 212 555 0100', '+1 212 555 0100'],
    ['010-4000-1000 (내선#2)', '010-4000-1000 (내선#2)'],
    ['0212', '0212'],
    ['', ''],
  ])('a stored %j is shown as %j', (stored, shown) => {
    expect(phoneText(stored)).toBe(shown);
  });
});

describe('a phone field says what it refuses', () => {
  /** Inserts `data` over the selection of `value` as the mask's first step sees it; what it was told. */
  function insert(value: string, data: string, selection: [number, number] = [value.length, value.length]) {
    const told = vi.fn();
    const pre = phoneMask(told).preprocessors![0];
    pre({ elementState: { value, selection }, data }, 'insert');
    return told.mock.calls.map(([m]) => m);
  }

  it.each([
    ['a twelfth digit typed into a mobile', '010-1234-5678', '9', [tooLongPhoneMsg(11)]],
    ['a mobile typed with one digit too many, pasted', '', '0101234567890', [tooLongPhoneMsg(11)]],
    ['a 12-digit number pasted', '', '010123456789', [tooLongPhoneMsg(11)]],
    ['an eleventh digit of a Seoul number', '02-1234-5678', '1', [tooLongPhoneMsg(10)]],
    ['a ninth digit after 1588', '1588-1234', '5', [tooLongPhoneMsg(8)]],
    ['a letter', '010-12', 'a', [PHONE_DIGITS_MSG]],
    ['an eleventh digit of a mobile', '010-123-4567', '8', []],
    ['a twelve-digit 0504 number', '0504-1234-567', '8', []],
    ['a pasted number with +82 and dashes', '', '+82 10-1234-5678', []],
    ['a pasted number of another country', '', '+1 650 555 1234', [FOREIGN_PHONE_MSG]],
    ['a digit after another country code', '+1', '6', [FOREIGN_PHONE_MSG]],
    ['a lone plus, waiting for its country', '', '+', []],
  ])('%s', (_, value, data, told) => {
    expect(insert(value, data)).toEqual(told);
  });

  it('a digit typed into the middle of a full mobile is refused too', () => {
    expect(insert('010-1234-5678', '7', [5, 5])).toEqual([tooLongPhoneMsg(11)]);
  });

  it('a deletion is never refused', () => {
    const told = vi.fn();
    const pre = phoneMask(told).preprocessors![0];
    pre({ elementState: { value: '010-1234-5678', selection: [12, 13] }, data: '' }, 'deleteBackward');
    expect(told).not.toHaveBeenCalled();
  });
});

describe('dial and message links take the leading number only', () => {
  it.each([
    ['010-4000-1000 (내선#2)', 'tel://010-4000-1000', 'sms:010-4000-1000?body=x'],
    ['+82 10-2222-3333;ext=9', 'tel://+8210-2222-3333', 'sms:+8210-2222-3333?body=x'],
    ['010-2771-6991?body=…&x=1', 'tel://010-2771-6991', 'sms:010-2771-6991?body=x'],
    ['02)555/0100#?x=1', 'tel://02', 'sms:02?body=x'],
    ['010-1234-5678;javascript:alert(1)', 'tel://010-1234-5678', 'sms:010-1234-5678?body=x'],
    ['1588-1234', 'tel://1588-1234', 'sms:1588-1234?body=x'],
    ['+82 10 1234 5678', 'tel://+821012345678', 'sms:+821012345678?body=x'],
    ['010-1234-5678 02-555-0100', 'tel://010-1234-5678', 'sms:010-1234-5678?body=x'],
    ['010-', 'tel://010', 'sms:010?body=x'],
    ['없음', null, null],
    ['javascript:alert(1)', null, null],
    ['', null, null],
    [undefined, null, null],
  ])('%j dials %j and messages %j', (text, tel, sms) => {
    expect(telUrl(text)).toBe(tel);
    expect(smsUrl(text ?? '', 'x')).toBe(sms);
  });

  it('a message without a number opens the composer with the encoded body', () => {
    expect(smsUrl(undefined, '배차 & 안내?')).toBe('sms:?body=%EB%B0%B0%EC%B0%A8%20%26%20%EC%95%88%EB%82%B4%3F');
  });
});
