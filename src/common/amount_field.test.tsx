import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import * as dialog from '@/module/dialog/dialog';
import { AmountField } from './amount_field';
import type { AmountRule } from './amount';

const RULE: AmountRule = { kind: 'charge', name: '금액' };

function Harness({ kept }: { kept: string[] }) {
  const [field, setField] = useState('');
  return (
    <AmountField
      rule={RULE}
      label="직접입력"
      value={field}
      onAmount={(shown, digits) => {
        setField(shown);
        kept.push(digits);
      }}
    />
  );
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('AmountField', () => {
  it('groups what it accepts and keeps its text, saying why, on what it refuses', () => {
    const toast = vi.spyOn(dialog, 'showToastmsg').mockImplementation(() => undefined);
    const kept: string[] = [];
    render(<Harness kept={kept} />);
    const input = screen.getByLabelText('직접입력') as HTMLInputElement;

    fireEvent.change(input, { target: { value: '15000' } });
    expect(input.value).toBe('15,000');
    for (const [typed, msg] of [
      ['15,000.5', '금액은 숫자로만 입력해주세요.'],
      ['-15,000', '금액은 숫자로만 입력해주세요.'],
      ['1,500,000,000', '금액은 100,000,000원 이하만 입력이 가능합니다.'],
    ]) {
      fireEvent.change(input, { target: { value: typed } });
      expect(input.value).toBe('15,000');
      expect(toast).toHaveBeenLastCalledWith(msg);
    }
    expect(kept).toEqual(['15000']);
    fireEvent.change(input, { target: { value: '' } });
    expect(kept).toEqual(['15000', '']);
  });
});
