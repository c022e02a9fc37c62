import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import * as dialog from '@/module/dialog/dialog';
import { AmountField } from './amount_field';
import type { AmountRule } from './amount';

const RULE: AmountRule = { kind: 'charge', name: '금액' };

function Harness({ kept, refuse }: { kept: string[]; refuse?: (field: string, digits: string) => string | null }) {
  const [field, setField] = useState('');
  return (
    <AmountField
      rule={RULE}
      refuse={refuse}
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

  it("refuses, in the caller's words, a text its rule takes but the caller cannot", () => {
    const toast = vi.spyOn(dialog, 'showToastmsg').mockImplementation(() => undefined);
    const kept: string[] = [];
    render(<Harness kept={kept} refuse={(_f, digits) => (digits.length > 3 ? '합계가 너무 큽니다.' : null)} />);
    const input = screen.getByLabelText('직접입력') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '500' } });
    fireEvent.change(input, { target: { value: '5000' } });
    expect(input.value).toBe('500');
    expect(toast).toHaveBeenLastCalledWith('합계가 너무 큽니다.');
    expect(kept).toEqual(['500']);
  });
});
