import { seoulDateTime } from '@/common/date';
import type { Row } from '@/module/http/http';
import type { SaveArgs } from '../save/save';
import { NOT_STORED_MSG, type SaveResult } from '../save/result';

export { NOT_STORED_MSG } from '../save/result';
import type { Registration } from './registration_panel';

export const IN_DISPATCH_MSG = '배차가 진행된 상태입니다. 배차취소 후 변경가능합니다.';
export const WAITING_ONLY_MSG = '배차 대기 상태에서만 가능합니다.';
export const PAID_BY_DRIVER_MSG = '선/착불 상태는 위탁배차가 안됩니다.';
/** Said under a new order's stops that were not stored: the form stays for the retry. */
export const STOPS_RETRY_HINT = '다시 등록하면 빠진 경유지만 저장합니다.';

/** Driver keys of the record and the picker row's keys they come from. */
const DRIVER_KEYS: [string, string][] = [
  ['becha_custcode', 'chazu_code'],
  ['becha_chazuname', 'chazu_name'],
  ['becha_carno', 'chazu_carno'],
  ['becha_hpno', 'chazu_hp'],
  ['becha_chazugub', 'chazu_gub'],
  ['becha_cartype', 'chazu_cartype'],
  ['becha_carton', 'chazu_carton'],
  ['becha_size', 'chazu_jeokjaelen'],
];

const VEHICLE_UNDO = [
  'becha_gub',
  'becha_runyn',
  'becha_custcode',
  'becha_chazuname',
  'becha_carno',
  'becha_hpno',
  'becha_chazugub',
  'becha_cartype',
  'becha_carton',
  'becha_size',
  'becha_date',
  'becha_time',
  'becha_pushyn',
];
const UNDO: Record<Registration, string[] | null> = {
  call: ['becha_gub', 'becha_runyn', 'becha_date', 'becha_time'],
  wait: null,
  vehicle: VEHICLE_UNDO,
  vehicle_edit: VEHICLE_UNDO,
  linked: [...VEHICLE_UNDO, 'cargo_tongsin', 'becha_custtitle'],
  none: null,
};

export interface RegistrationForm {
  record: Row;
  waypoints: Row[];
  is_update: string;
  is_waypoint: string;
  car_num: string;
  mode: string;
  today: string;
  /** Names this form's new order across its tries (see `SaveArgs.form_key`). */
  form_key?: string;
}

export interface RegistrationServices {
  save: (args: SaveArgs) => Promise<SaveResult>;
  alert: (msg: string, mode: string) => Promise<unknown>;
  pickDriver: (mode: string) => Promise<Row | undefined>;
  pickCompany: (mode: string) => Promise<Row | undefined>;
  /** The record as the handler left it (also when nothing was saved). */
  setRecord: (rec: Row) => void;
  /** The form's record as it is now (answers may change it while the save runs). */
  current?: () => Row;
  setWaypoints?: (waypoints: Row[]) => void;
  setSaving: (saving: boolean) => void;
  onSaved: (result: SaveResult) => void;
  /** An edit found the order changed elsewhere: the form gives way to the order as it is now. */
  onChanged?: (current: Row) => void;
  now?: () => Date;
}

/** The precondition of a handler: "" when it may go on, else the alert. */
export function precondition(action: Registration, rec: Row): string {
  const inB = rec.cargo_state === 'B';
  switch (action) {
    case 'call':
      return inB && rec.becha_gub !== 'BC' ? IN_DISPATCH_MSG : '';
    case 'wait':
      return inB && rec.becha_gub !== '' ? IN_DISPATCH_MSG : '';
    case 'vehicle':
      // A consigned order may still be given to a vehicle.
      return inB && rec.becha_gub !== 'BJ' && rec.becha_gub !== 'BT' ? IN_DISPATCH_MSG : '';
    case 'vehicle_edit':
      return inB && rec.becha_gub !== 'BJ' ? IN_DISPATCH_MSG : '';
    case 'linked':
      if (rec.cargo_state !== 'A') return WAITING_ONLY_MSG;
      return ['선불', '착불', '선/착불'].includes(rec.cargo_bigo) ? PAID_BY_DRIVER_MSG : '';
    default:
      return '';
  }
}

/**
 * Undoes what a failed registration wrote: each key it set gets back the value it had before
 * (`before`); an edit that kept its dispatch part stays as it was.
 */
export function undoRegistration(action: Registration, rec: Row, before: Row): void {
  const keys = UNDO[action];
  if (!keys || rec.cargo_tongsin === '1') return;
  rec.cargo_state = before.cargo_state || 'A';
  for (const k of keys) rec[k] = before[k] ?? '';
}

/**
 * One registration: precondition, dispatch keys (after a picker where there is one), save,
 * and what follows its result.
 */
export async function register(action: Registration, form: RegistrationForm, s: RegistrationServices): Promise<void> {
  if (action === 'none') return;
  if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();

  const refused = precondition(action, form.record);
  if (refused) {
    await s.alert(refused, form.mode);
    return;
  }

  const rec: Row = { ...form.record };
  // Carried along to the save for the linked company; the save itself does not read it.
  let cust_qarncode: string | undefined;
  const clock = s.now ?? (() => new Date());
  const edit = form.is_update === '1';
  const stamp = () => {
    const now = clock();
    rec.becha_date = form.today;
    rec.becha_time = seoulDateTime(now).slice(11);
    return now;
  };

  switch (action) {
    case 'call':
      if (edit) rec.cargo_tongsin = '1';
      if (rec.cargo_state !== 'B') {
        rec.cargo_state = 'B';
        rec.becha_gub = 'BC';
        rec.becha_runyn = 'Y';
        stamp();
        rec.cargo_tongsin = '';
      }
      break;
    case 'wait':
      if (edit) rec.cargo_tongsin = '1';
      if (rec.cargo_state !== 'B') rec.cargo_tongsin = '';
      break;
    case 'vehicle':
    case 'vehicle_edit':
      if (edit) rec.cargo_tongsin = '1';
      // An order that already has its vehicle keeps it and is only saved.
      if ((rec.becha_carno ?? '') === '') {
        const driver = await s.pickDriver(form.mode);
        if (!driver) {
          if (edit) s.setRecord(rec);
          return;
        }
        rec.cargo_state = 'B';
        rec.becha_gub = 'BJ';
        rec.becha_runyn = 'Y';
        for (const [k, from] of DRIVER_KEYS) rec[k] = driver[from] ?? '';
        stamp();
        rec.becha_pushyn = 'Y';
        rec.cargo_tongsin = '';
      }
      break;
    case 'linked': {
      const company = await s.pickCompany(form.mode);
      if (!company) return;
      rec.cargo_state = 'B';
      rec.becha_gub = 'BT';
      rec.becha_runyn = 'Y';
      const now = stamp();
      rec.becha_pushyn = 'Y';
      rec.cargo_tongsin = '';
      rec.susin_yn = 'N';
      rec.becha_custcode = company.cust_code ?? '';
      rec.becha_custtitle = company.cust_title ?? '';
      rec.cargo_lastupdate = seoulDateTime(now);
      cust_qarncode = company.cust_qarncode ?? '';
      break;
    }
  }

  const waypoints = form.waypoints.map((w) => ({ ...w }));
  s.setRecord(rec);
  s.setSaving(true);
  let result: SaveResult;
  try {
    result = await s.save({
      is_update: form.is_update,
      is_waypoint: form.is_waypoint,
      waypoint_data_arr: waypoints,
      data_arr: rec,
      opened: form.record,
      ...(s.current && { latest: s.current }),
      car_num: form.car_num,
      mode: form.mode,
      ...(form.form_key && { form_key: form.form_key }),
      ...(cust_qarncode === undefined ? {} : { cust_qarncode }),
    });
  } catch {
    result = { msg: '', data_arr: '', way_point_data_arr: '', server_msg: NOT_STORED_MSG, waypoint_error: '' };
  }

  if (result.msg === 'true') {
    const shown = s.alert(form.is_update === '' ? '등록되었습니다' : '수정되었습니다.', form.mode);
    // The save wrote back what it stored, from the form's record as it was then.
    s.setRecord({ ...rec });
    s.setWaypoints?.(waypoints);
    s.setSaving(false);
    const edit = form.is_update === '1';
    // A new order: the fresh form takes this one's place under the alert, so that nothing typed
    // once the alert is closed lands in a form on its way out. One whose stops are owed stays, so
    // that its next tap writes them.
    const fresh = !edit && !result.waypoint_error;
    if (fresh) s.onSaved(result);
    await shown;
    if (result.waypoint_error)
      await s.alert(edit ? result.waypoint_error : `${result.waypoint_error}\n${STOPS_RETRY_HINT}`, form.mode);
    if (edit) s.onSaved(result);
    return;
  }

  if (result.changed) {
    // The saving layer (and its hold on back) ends while the alert is up, so the form may close after it.
    s.setSaving(false);
    await s.alert(result.server_msg, form.mode);
    s.onChanged?.(result.changed);
    return;
  }

  const shown = result.msg === '취소' ? null : s.alert(result.msg || result.server_msg || NOT_STORED_MSG, form.mode);
  const back = { ...(s.current?.() ?? rec) };
  undoRegistration(action, back, form.record);
  s.setRecord(back);
  s.setWaypoints?.(waypoints);
  s.setSaving(false);
  await shown;
}
