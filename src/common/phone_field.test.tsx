import { afterEach, describe, expect, it } from 'vitest';
import { useState, type ReactElement } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PhoneInput } from '@/pages/login/area/phone_input';
import { RegisterInput } from '@/pages/comp_page/area/register_input';
import { TextField } from '@/pages/shared/form/controls';
import { CallJoinStepFourPage } from '@/pages/more/join_call/write/area/step_4';
import type { Consents, JoinRecord } from '@/pages/more/join_call/join_record';

type Field = (value: string, onValue: (v: string) => void) => ReactElement;

const FIELDS: [string, Field][] = [
  ['login', (value, onValue) => <PhoneInput aria-label="phone" value={value} onValue={onValue} />],
  ['company forms', (value, onValue) => <RegisterInput label="phone" kind="phone" value={value} onText={onValue} />],
  ['cargo form', (value, onValue) => <TextField label="phone" kind="phone" value={value} onText={onValue} />],
];

function Harness({ field, stored, sent }: { field: Field; stored: string; sent: string[] }) {
  const [value, setValue] = useState(stored);
  return field(value, (v) => {
    sent.push(v);
    setValue(v);
  });
}

afterEach(cleanup);

describe('phone fields keep the dashes where the plan puts them', () => {
  it.each(FIELDS)('%s: a number stored the old way is laid out again; one laid out right is left alone', (_, field) => {
    const sent: string[] = [];
    render(<Harness field={field} stored="021-234-5678" sent={sent} />);
    expect(screen.getByLabelText('phone')).toHaveProperty('value', '02-1234-5678');
    expect(sent).toEqual(['02-1234-5678']);
    cleanup();
    const untouched: string[] = [];
    render(<Harness field={field} stored="010-1234-5678" sent={untouched} />);
    fireEvent.blur(screen.getByLabelText('phone'));
    expect(untouched).toEqual([]);
  });

  it("the application's business phone takes the copied applicant's number laid out", () => {
    const record = { ccjp_comp_tel: '158-812-34' } as unknown as JoinRecord;
    render(<CallJoinStepFourPage record={record} consents={{} as Consents} onChange={() => undefined} />);
    expect(record.ccjp_comp_tel).toBe('1588-1234');
  });
});
