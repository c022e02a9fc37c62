import { useOneAtATime } from '@/common/one_at_a_time';
import { IonButton } from '@ionic/react';
import { seoulDateTime } from '@/common/date';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { openPostcode } from '@/platform/postcode';
import { ChazuWriteArea, type ChoiceList } from '@/pages/shared/form/area';
import type { JoinRecord } from '../../join_record';
import { phoneText } from '@/common/phone';

type Props = { record: JoinRecord; onChange: () => void };

/** Runs the identity check for the record's phone; true once it has passed. */
export async function identityCheck(record: JoinRecord): Promise<boolean> {
  if (record.ccjp_chazu_is_check === '1') return false;
  const r = await Nav.push<string>(P.DanalCheckPage, { phone: record.ccjp_hp });
  if (r !== 'success') return false;
  record.ccjp_chazu_is_check = '1';
  record.ccjp_chazu_check_date = seoulDateTime();
  return true;
}

function Star() {
  return <span className="jw-star">＊</span>;
}

function Choice(props: { label: string; list: ChoiceList; value: string; onPick: (v: string) => void }) {
  return (
    <div className="jw-row">
      <label>
        <Star />
        {props.label}
      </label>
      <select
        aria-label={props.label.trim()}
        value={props.list.some((r) => r.value === props.value) ? props.value : ''}
        onChange={(e) => props.onPick(e.currentTarget.value)}
      >
        {props.list.map((r) => (
          <option key={r.label} value={r.value}>
            {r.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/** Step 3: the applicant, his vehicle, contacts, postal address and the identity check. */
export function CallJoinStepThreePage({ record, onChange }: Props) {
  const one = useOneAtATime();
  const write = (key: string) => (e: React.FormEvent<HTMLInputElement>) => {
    record[key] = e.currentTarget.value;
    onChange();
  };
  const once = (work: () => Promise<void>) => () => one(work);
  const check = once(async () => {
    if (await identityCheck(record)) onChange();
  });
  const address = once(async () => {
    const pick = await openPostcode();
    if (!pick) return;
    record.ccjp_post_addr = pick.address;
    onChange();
  });
  const text = (label: string, key: string, hint: string, editable = true) => (
    <div className="jw-row">
      <label htmlFor={`jw-${key}`}>{label}</label>
      <input
        id={`jw-${key}`}
        type="text"
        placeholder={hint}
        readOnly={!editable}
        value={record[key] ?? ''}
        onChange={editable ? write(key) : undefined}
      />
    </div>
  );
  return (
    <div className="jw-card jw-step-3">
      <div className="jw-legend">
        <Star />은 필수입력사항입니다
      </div>
      {text('  성명', 'ccjp_name', '신청인 성명 입력', false)}
      <div className="jw-row">
        <label htmlFor="jw-ccjp_hp">{'  핸드폰번호'}</label>
        <input id="jw-ccjp_hp" type="text" placeholder="핸드폰번호 입력" readOnly value={phoneText(record.ccjp_hp)} />
        <IonButton size="small" onClick={check}>
          {record.ccjp_chazu_is_check === '1' ? '인증완료' : '본인인증'}
        </IonButton>
      </div>
      {text('  차량번호', 'ccjp_carno', '차량번호 입력', false)}
      <Choice
        label="  차량톤수"
        list={ChazuWriteArea.ton}
        value={record.ccjp_car_ton}
        onPick={(v) => {
          record.ccjp_car_ton = v;
          onChange();
        }}
      />
      <Choice
        label="  차량종류"
        list={ChazuWriteArea.cartype}
        value={record.ccjp_car_type}
        onPick={(v) => {
          record.ccjp_car_type = v;
          onChange();
        }}
      />
      {text('  적재함길이', 'ccjp_car_width', '단위 (m)')}
      {text('  이메일', 'ccjp_email', '전자세금계산서 이메일 입력')}
      {text('  팩스번호', 'ccjp_fax', '팩스번호 입력')}
      <div className="jw-row">
        <label htmlFor="jw-ccjp_post_addr">{'  우편물주소'}</label>
        <input
          id="jw-ccjp_post_addr"
          type="text"
          placeholder="우편물주소 입력"
          readOnly
          value={record.ccjp_post_addr}
          onClick={address}
        />
      </div>
      {text('  상세주소', 'ccjp_post_addr_detail', '상세주소 입력')}
    </div>
  );
}
