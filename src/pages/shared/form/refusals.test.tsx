import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState, type ReactElement } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { showToastmsg } from '@/module/dialog/dialog';
import { RegisterInput } from '@/pages/comp_page/area/register_input';
import { BED_LENGTH_MSG, bedLengthTyped } from '@/pages/shared/form/bed_length';
import { WEIGHT_NAN_MSG } from '@/pages/shared/form/check';
import { ChargeRow, WeightRow } from '@/pages/comp_cargo/cargo_write/area/form_rows/rows';
import { setupForm, type WriteState } from '@/pages/comp_cargo/cargo_write/setup';
import { PERCENT_MSG } from '@/pages/comp_cargo/cargo_write/state/money';

vi.mock('@/module/dialog/dialog', async (original) => ({
  ...(await original<typeof import('@/module/dialog/dialog')>()),
  showToastmsg: vi.fn(),
}));
const toast = vi.mocked(showToastmsg);

function Register() {
  const [value, setValue] = useState('');
  return (
    <RegisterInput
      label="적재함길이"
      kind="number"
      value={value}
      onText={setValue}
      accepts={{ test: bedLengthTyped, msg: BED_LENGTH_MSG }}
    />
  );
}

function Cargo({ row: Row }: { row: typeof WeightRow }) {
  const [s, setS] = useState<WriteState>(() => setupForm(undefined));
  return <Row s={s} up={setS} />;
}

const FIELDS: [string, () => ReactElement, string, string][] = [
  ['적재함길이', () => <Register />, '적재함길이', BED_LENGTH_MSG],
  ['중량', () => <Cargo row={WeightRow} />, '중량', WEIGHT_NAN_MSG],
  ['수수료 %', () => <Cargo row={ChargeRow} />, '수수료 %', PERCENT_MSG],
];

beforeEach(() => toast.mockReset());
afterEach(cleanup);

describe('a field that refuses a text says so once per refusal', () => {
  it.each(FIELDS)('%s: "abc" typed key by key keeps the text and shows one toast', (_, field, label, msg) => {
    render(field());
    const input = screen.getByLabelText(label) as HTMLInputElement;
    const before = input.value;
    for (const typed of ['a', 'ab', 'abc'].map((t) => before + t)) fireEvent.input(input, { target: { value: typed } });
    expect(input.value).toBe(before);
    expect(toast.mock.calls).toEqual([[msg]]);
  });
});
