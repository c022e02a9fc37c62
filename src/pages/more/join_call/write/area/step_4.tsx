import { useMaskito } from '@maskito/react';
import type { MaskitoOptions } from '@maskito/core';
import { IonButton } from '@ionic/react';
import { seoulDateTime } from '@/common/date';
import { openOverlay } from '@/module/nav/overlays';
import type { Consents, JoinRecord } from '../../join_record';
import { usePhoneField } from '@/common/phone_field';
import { businNumMask } from './masks';
import { OPERATOR } from '@/pages/more/service_center/agree/operator';

type Props = { record: JoinRecord; consents: Consents; onChange: () => void };

export const PLEDGE =
  '* 사업자의 차량을 운행하는 차주는 본인의 업무 수행, 미납 이용료 및 신청 시 제출한 서류로 인하여 발생하는 ' +
  '문제에 대하여 1차적인 책임을 지며, 차주가 책임을 회피하거나 퇴사하는 경우 사업자가 그 책임을 승계합니다. ' +
  `차주와 사업자는 ${OPERATOR.brand} 서비스와 그 운영사(${OPERATOR.title})와의 본 약정을 성실히 이행할 것을 약속합니다.`;

/** Copies the applicant's name, phone and postal address into the business fields, as they are. */
export function sameChazu(r: JoinRecord): void {
  r.ccjp_comp_ceo = r.ccjp_name;
  r.ccjp_comp_tel = r.ccjp_hp;
  r.ccjp_comp_addr = r.ccjp_post_addr;
  r.ccjp_comp_addr_detail = r.ccjp_post_addr_detail;
}

/** Ticking records the consent and its time; unticking only withdraws it from the wizard's check. */
export function setCompAgree(r: JoinRecord, c: Consents, on: boolean, now = new Date()): void {
  c.comp_agree = on ? '1' : '';
  if (!on) return;
  r.ccjp_comp_is_check = '1';
  r.ccjp_comp_check_date = seoulDateTime(now);
}

function showAlertDialog(): Promise<unknown> {
  return openOverlay<void>(
    (close) => (
      <div className="jw-sign-dialog" role="dialog" aria-label="사업자동의">
        <h2 style={{ textAlign: 'center' }}>사업자동의</h2>
        <p>{PLEDGE}</p>
        <IonButton expand="block" onClick={() => close()}>
          내용을 이해했으며 동의합니다
        </IonButton>
      </div>
    ),
    { className: 'jw-sign-modal' },
  );
}

function Field(props: {
  label: string;
  field: string;
  hint: string;
  record: JoinRecord;
  onChange: () => void;
  mask?: MaskitoOptions | 'phone';
  star?: boolean;
}) {
  const { record, field, onChange } = props;
  const phone = usePhoneField(
    record[field] ?? '',
    (v) => {
      record[field] = v;
      onChange();
    },
    props.mask === 'phone',
  );
  const ref = useMaskito({ options: phone.options ?? (typeof props.mask === 'object' ? props.mask : null) });
  return (
    <div className="jw-row">
      <label htmlFor={`jw-${props.field}`}>
        {props.star && <span className="jw-star">＊</span>}
        {props.label}
      </label>
      <input
        id={`jw-${props.field}`}
        ref={props.mask ? ref : undefined}
        type="text"
        placeholder={props.hint}
        inputMode={props.mask ? 'numeric' : undefined}
        value={props.record[props.field] ?? ''}
        onInput={phone.onInput}
        onBlur={phone.onBlur}
        onChange={() => undefined}
      />
    </div>
  );
}

/** Step 4: the business the vehicle runs under, and its owner's consent. */
export function CallJoinStepFourPage({ record, consents, onChange }: Props) {
  const f = (
    label: string,
    field: string,
    hint: string,
    extra: { mask?: MaskitoOptions | 'phone'; star?: boolean } = {},
  ) => <Field label={label} field={field} hint={hint} record={record} onChange={onChange} {...extra} />;
  return (
    <>
      <div className="jw-card jw-step-4">
        <div className="jw-legend">
          <span className="jw-star">＊</span>은 필수입력사항입니다
          <IonButton
            size="small"
            fill="outline"
            onClick={() => {
              sameChazu(record);
              onChange();
            }}
          >
            신청인 정보 동일
          </IonButton>
        </div>
        {f('  회사명', 'ccjp_comp_name', '회사명 입력', { star: true })}
        {f('  사업자번호', 'ccjp_comp_busin_num', '사업자번호 입력', { star: true, mask: businNumMask })}
        {f('  대표자명', 'ccjp_comp_ceo', '대표자명 입력', { star: true })}
        {f('  연락처', 'ccjp_comp_tel', '대표 연락처 입력', { star: true, mask: 'phone' })}
        {f('  업종', 'ccjp_comp_busin_sort', '업종 입력')}
        {f('  업태', 'ccjp_comp_busin_type', '업태 입력')}
        {f('  우편물주소', 'ccjp_comp_addr', '우편물주소 입력')}
        {f('  상세주소', 'ccjp_comp_addr_detail', '상세주소 입력')}
      </div>
      <label className="jw-all">
        <input
          type="checkbox"
          checked={consents.comp_agree === '1'}
          onChange={(e) => {
            const on = e.currentTarget.checked;
            setCompAgree(record, consents, on);
            onChange();
            if (on) void showAlertDialog();
          }}
        />
        사업자 동의에 체크
      </label>
    </>
  );
}
