import { useState } from 'react';
import type { Row } from '@/module/http/http';
import { useNav } from '@/module/nav/nav';
import { Choice } from '@/pages/shared/form/controls';
import { ChazuWriteArea } from '@/pages/shared/form/area';
import { RegisterCard, RegisterFrame, RegisterSection } from '@/pages/comp_page/area/register_cards';
import { compChazuPlan } from './save/comp_chazu_save';
import { askRegisterWrite } from '@/pages/comp_page/area/register_write';
import { readPickerIdentity } from '@/pages/shared/get/picker_identity';
import { chazuRecord, checkChazu } from './chazu_record';
import { RegisterInput, type RegisterInputKind } from '@/pages/comp_page/area/register_input';
import { registerEvents, registerUnsettled } from '@/pages/comp_page/area/register_events';
import { textOf } from '@/pages/comp_page/area/use_register_list';
import { useRegisterSave } from '@/pages/comp_page/area/use_register_save';
import { BED_LENGTH_MSG, bedLengthTyped } from '@/pages/shared/form/bed_length';

export interface CompChazuWriteArgs {
  /** the row to edit; none for a new driver */
  row?: Row;
  /** "1" for an edit */
  is_update?: string;
}

type Kind = RegisterInputKind;
type Accepts = { test: (text: string) => boolean; msg: string };

const BED_LENGTH: Accepts = { test: bedLengthTyped, msg: BED_LENGTH_MSG };

const NO_DASH = "' - ' 제외하고 입력";

/** Registers a new driver of the company or edits one; closes with the stored row after a save. */
export default function CompChazuWritePage() {
  const { args, close } = useNav<CompChazuWriteArgs>();
  const [update] = useState(() => (args?.is_update === '1' ? '1' : ''));
  const [record, setRecord] = useState<Row>(() => chazuRecord(args?.row));
  const { saving, alive, run, say, sayEnd, cover } = useRegisterSave();

  const set = (field: string) => (text: string) => setRecord((r) => ({ ...r, [field]: text }));
  const field = (label: string, name: string, kind?: Kind, hint?: string, accepts?: Accepts) => (
    <RegisterInput
      label={label}
      value={record[name] ?? ''}
      onText={set(name)}
      kind={kind}
      hint={hint}
      accepts={accepts}
    />
  );
  const choice = (label: string, name: string, list: typeof ChazuWriteArea.ton, placeholder: string) => (
    <RegisterCard label={label}>
      <Choice
        list={list}
        value={record[name] ?? ''}
        placeholder={placeholder}
        label={label.trim()}
        className="reg-select"
        onChoose={set(name)}
      />
    </RegisterCard>
  );

  const save = () => {
    const missing = checkChazu(record);
    if (missing) return void say(missing);
    void cover(async () => {
      if (!(await askRegisterWrite(update, 'day'))) return;
      const plan = compChazuPlan(update, record, await readPickerIdentity());
      const end = await run(plan, { tell: false });
      if (!end) return;
      if (end.end === 'unknown')
        registerUnsettled.emit({ register: 'chazu', key: plan.key, code: textOf(record.chazu_code) });
      if (end.end !== 'stored') return sayEnd(end);
      const stored = plan.storedRow(end);
      registerEvents.emit({ register: 'chazu', row: stored, added: update === '' });
      await say(update ? '수정되었습니다.' : '등록되었습니다.');
      if (alive()) close(stored);
    });
  };

  return (
    <RegisterFrame title={update ? '차주수정' : '차주등록'} onBack={() => close()} saving={saving}>
      <RegisterSection title="  차주정보">
        {field('  차주명', 'chazu_name')}
        {field('  차량번호', 'chazu_carno')}
        {field('  차주핸드폰', 'chazu_hp', 'phone', NO_DASH)}
        {choice('  차량종류', 'chazu_cartype', ChazuWriteArea.cartype, '  차종선택')}
        {choice('  차량톤수', 'chazu_carton', ChazuWriteArea.ton, '  톤수선택')}
        {field('  적재함길이', 'chazu_jeokjaelen', 'number', 'm단위 숫자만입력', BED_LENGTH)}
      </RegisterSection>
      <RegisterSection title="  사업자정보">
        {field('  상호명', 'chazu_title')}
        {field('  대표자', 'chazu_capname')}
        {field('  사업자번호', 'chazu_saupno', 'saupno', NO_DASH)}
        {field('  업종', 'chazu_upjung')}
        {field('  업태', 'chazu_upte')}
        {field('  이메일', 'chazu_email')}
      </RegisterSection>
      <RegisterSection title="  계좌정보">
        {field('  은행명', 'chazu_bankname')}
        {field('  예금주', 'chazu_yegeumju')}
        {field('  계좌번호', 'chazu_gejano')}
      </RegisterSection>
      <button type="button" className="reg-button" onClick={save}>
        {update ? '수정' : '등록'}
      </button>
      <div className="reg-end" />
    </RegisterFrame>
  );
}
