import { Fragment } from 'react';
import { Choice } from '@/pages/shared/form/controls';
import { ChazuWriteArea } from '@/pages/shared/form/area';
import { phoneText } from '@/common/phone';
import type { ProfileKey, ProfileRecord } from '../profile_record';

type Field =
  | { label: string; key: ProfileKey; readOnly?: boolean; password?: boolean; hint?: string }
  | { label: string; key: 'chazu_carton' | 'chazu_cartype'; choice: 'ton' | 'cartype' };

const SECTIONS: { title: string; fields: Field[] }[] = [
  {
    title: '유저 정보',
    fields: [
      { label: '성명', key: 'chazu_name', readOnly: true },
      { label: '상태메시지', key: 'chazu_a_my_comment' },
      { label: '전화번호', key: 'chazu_hp', readOnly: true },
      { label: '차량번호', key: 'chazu_carno', readOnly: true },
      { label: '톤수', key: 'chazu_carton', choice: 'ton' },
      { label: '차종', key: 'chazu_cartype', choice: 'cartype' },
      { label: '적재함길이', key: 'chazu_jeokjaelen' },
      { label: '비밀번호', key: 'chazu_pwd', password: true, hint: '비밀번호 변경시 입력' },
    ],
  },
  {
    title: '사업자 정보',
    fields: [
      { label: '상호명', key: 'chazu_title' },
      { label: '대표자', key: 'chazu_capname' },
      { label: '사업자번호', key: 'chazu_saupno' },
      { label: '업종', key: 'chazu_upjung' },
      { label: '업태', key: 'chazu_upte' },
      { label: '사업장주소', key: 'chazu_comp_addr' },
      { label: '이메일', key: 'chazu_email' },
    ],
  },
  {
    title: '입금계좌 정보',
    fields: [
      { label: '은행명', key: 'chazu_bankname' },
      { label: '계좌번호', key: 'chazu_gejano' },
      { label: '예금주', key: 'chazu_yegeumju' },
    ],
  },
];

const noCopy = (e: React.ClipboardEvent) => e.preventDefault();

/** The profile form's three sections of fields; each change goes into the record at once. */
export function ProfileFields({ rec, edit }: { rec: ProfileRecord; edit: (key: ProfileKey, value: string) => void }) {
  return SECTIONS.map((s) => (
    <Fragment key={s.title}>
      <h3 className="pf-section">{s.title}</h3>
      {s.fields.map((f) => (
        <label key={f.key} className="pf-field">
          <span className="pf-label">{f.label}</span>
          {'choice' in f ? (
            <Choice
              className="pf-select"
              label={f.label}
              list={ChazuWriteArea[f.choice]}
              value={rec[f.key] ?? ''}
              placeholder={f.choice === 'ton' ? ' 톤수선택' : ' 차종선택'}
              onChoose={(v) => edit(f.key, v)}
            />
          ) : (
            <input
              className="pf-input"
              aria-label={f.label}
              type={f.password ? 'password' : 'text'}
              autoComplete={f.password ? 'new-password' : 'off'}
              placeholder={f.hint ?? f.label}
              readOnly={f.readOnly}
              value={f.key === 'chazu_hp' ? phoneText(rec[f.key]) : (rec[f.key] ?? '')}
              onCopy={f.password ? noCopy : undefined}
              onCut={f.password ? noCopy : undefined}
              onChange={(e) => edit(f.key, e.target.value)}
            />
          )}
        </label>
      ))}
    </Fragment>
  ));
}
