import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, search } from 'ionicons/icons';
import type { Row } from '@/module/http/http';
import { addrSheet } from '@/common/addr';
import { calendarPicker } from '@/common/calendar';
import { ChazuWriteArea, type ChoiceList } from '@/pages/shared/form/area';
import { composeTime, splitTime } from '@/pages/shared/form/times';
import type { WaypointTime } from '../state/cargo_record';

/** Time parts a stored waypoint time opens with ("" and "지금" leave them as they are). */
export function timePartsOf(record: Row, parts: WaypointTime): WaypointTime {
  const split = splitTime(record.cargo_placestime);
  return split ? { p_time_h: split.h, p_time_m: split.m } : parts;
}

/** A waypoint's time after one of its drop-downs changed. */
export function waypointTime(parts: WaypointTime): { parts: WaypointTime; time: string } {
  const c = composeTime(parts.p_time_h, parts.p_time_m, '지금');
  return { parts: { p_time_h: c.h, p_time_m: c.m }, time: c.time };
}

function Select({
  list,
  value,
  onChange,
  className,
  label,
}: {
  list: ChoiceList;
  value: string;
  onChange: (v: string) => void;
  className?: string;
  label: string;
}) {
  return (
    <select
      className={`wp-select ${className ?? ''}`}
      aria-label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    >
      {list.map((r) => (
        <option key={r.label} value={r.value}>
          {r.label}
        </option>
      ))}
    </select>
  );
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="wp-row">
      <span className="wp-label">{label}</span>
      <span className="wp-rule" />
      <div className="wp-value">{children}</div>
    </div>
  );
}

export function WaypointCard({
  index,
  record,
  parts,
  mode,
  onRecord,
  onParts,
}: {
  index: number;
  record: Row;
  parts: WaypointTime;
  mode: string;
  onRecord: (r: Row) => void;
  onParts: (p: WaypointTime) => void;
}) {
  const set = (k: string, v: string) => onRecord({ ...record, [k]: v });
  const setTime = (p: WaypointTime) => {
    const t = waypointTime(p);
    onParts(t.parts);
    onRecord({ ...record, cargo_placestime: t.time });
  };
  const text = (k: string, label: string, hint = '') => (
    <Labelled label={label}>
      <input
        className="wp-input"
        aria-label={label.trim()}
        placeholder={hint}
        value={record[k] ?? ''}
        onChange={(e) => set(k, e.target.value)}
      />
    </Labelled>
  );
  return (
    <div className="wp-card">
      <div className="wp-card-title">{' 경유지 ' + (index + 1)}</div>
      {text('cargo_places', ' 경유지명', '필수입력  예1)서울  예2)삼성 등')}
      <Labelled label=" 경유지주소">
        <button
          type="button"
          className="wp-tap"
          aria-label="경유지주소"
          onClick={async () => {
            const a = await addrSheet(mode);
            if (a) set('cargo_placesaddr', a.ori_addr);
          }}
        >
          <span>{'  ' + (record.cargo_placesaddr ?? '')}</span>
          <IonIcon icon={search} />
        </button>
      </Labelled>
      <div className="wp-row">
        <button
          type="button"
          className="wp-tap wp-date"
          aria-label="경유지 날짜"
          onClick={async () => {
            const d = await calendarPicker(mode);
            if (d) set('cargo_placesdate', d);
          }}
        >
          <span>{' ' + (record.cargo_placesdate ?? '')}</span>
          <IonIcon icon={calendarOutline} />
        </button>
        <Select
          className="w80"
          label="시"
          list={ChazuWriteArea.car_time_h}
          value={parts.p_time_h}
          onChange={(v) => setTime({ ...parts, p_time_h: v })}
        />
        <span>시</span>
        <Select
          className="w50"
          label="분"
          list={ChazuWriteArea.car_time_m}
          value={parts.p_time_m}
          onChange={(v) => setTime({ ...parts, p_time_m: v })}
        />
        <span>분</span>
      </div>
      <div className="wp-row">
        <Select
          label="상하차방법"
          list={ChazuWriteArea.car_w_method}
          value={record.cargo_placesmethod ?? ''}
          onChange={(v) => set('cargo_placesmethod', v)}
        />
        <Select
          label="상하차구분"
          list={ChazuWriteArea.car_w_gub}
          value={record.addplaces_class ?? ''}
          onChange={(v) => set('addplaces_class', v)}
        />
      </div>
      {text('cargo_placesperson', ' 담당자')}
      {text('cargo_placestel', ' 연락처')}
      {text('cargo_placesmemo', ' 전달내용')}
    </div>
  );
}
