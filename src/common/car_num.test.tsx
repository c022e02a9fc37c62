import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import * as dialog from '../module/dialog/dialog';
import { CarNumberSheet } from './car_num';

afterEach(cleanup);

// Hints are matched with their leading blanks.
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const field = (hint: string) => screen.getByPlaceholderText(hint, exact);

function open() {
  const close = vi.fn();
  const alert = vi.spyOn(dialog, 'alertDialog').mockResolvedValue('true');
  render(<CarNumberSheet close={close} />);
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));
  const type = (hint: string, value: string) => fireEvent.change(field(hint), { target: { value } });
  const shown = () => screen.getByTestId('car-num-shown').textContent;
  return { close, alert, tap, type, shown };
}

describe('carNumberSheet', () => {
  it('gives the plate joined without blanks while showing it with blanks', () => {
    const s = open();
    s.tap('서울');
    s.tap('다음');
    s.type('  중간숫자 2자리 입력', '12');
    s.tap('다음');
    s.tap('바');
    s.tap('다음');
    s.type('  차량번호 4자리 입력', '3456');
    expect(s.shown()).toBe('서울 12 바 3456');
    s.tap('완료');
    expect(s.close).toHaveBeenCalledWith('서울12바3456');
    expect(s.alert).not.toHaveBeenCalled();
  });

  it('gives "" on the back arrow', () => {
    const s = open();
    s.tap('서울');
    s.tap('뒤로');
    expect(s.close).toHaveBeenCalledWith('');
  });

  it.each([
    ['no region picked', [] as string[], '지역명을 선택해주세요.'],
    ['one middle digit', ['region', 'next', 'mid1'], '번호를 정확히 입력해주세요.'],
    ['no type letter', ['region', 'next', 'mid2', 'next'], '타입을 선택해주세요.'],
  ])('"다음" with %s says %j and stays', (_n, steps, message) => {
    const s = open();
    for (const st of steps) {
      if (st === 'region') s.tap('경기');
      if (st === 'next') s.tap('다음');
      if (st === 'mid1') s.type('  중간숫자 2자리 입력', '1');
      if (st === 'mid2') s.type('  중간숫자 2자리 입력', '34');
    }
    s.tap('다음');
    expect(s.alert).toHaveBeenLastCalledWith(message, 'day');
    expect(s.close).not.toHaveBeenCalled();
  });

  it('"완료" before four digits asks again, also after going back from the last page', () => {
    const s = open();
    s.tap('완료');
    expect(s.alert).toHaveBeenLastCalledWith('번호를 정확히 입력해주세요.', 'day');
    s.tap('부산');
    s.tap('다음');
    s.type('  중간숫자 2자리 입력', '80');
    s.tap('다음');
    s.tap('아');
    s.tap('다음');
    s.type('  차량번호 4자리 입력', '1234');
    s.tap('이전');
    expect(s.shown()).toBe('부산 80 아');
    s.tap('다음');
    expect(field('  차량번호 4자리 입력')).toHaveProperty('value', '');
    s.tap('완료');
    expect(s.close).not.toHaveBeenCalled();
    // Back from the letter page keeps the two digits; back from the digits page drops them.
    s.tap('이전');
    s.tap('이전');
    expect(field('  중간숫자 2자리 입력')).toHaveProperty('value', '80');
    s.tap('이전');
    expect(s.shown()).toBe('부산');
    expect(field('  중간숫자 2자리 입력')).toHaveProperty('value', '');
  });
});
