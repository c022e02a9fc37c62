import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useGlobal } from '@/common/global';
import { numberWithComma } from '@/common/string';
import { calendarPicker } from '@/common/calendar';
import { alertDialog } from '@/module/dialog/dialog';
import { Nav, useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { useHoldBack } from '@/pages/more/charge/hold_back';
import { UNREACHABLE_MSG } from '@/module/http/http';
import {
  PROFILE_NEEDED,
  REG_NUM,
  buttonFor,
  depositEnough,
  lockedFor,
  maskRegNum,
  needsProfile,
  newRecord,
  newStatus,
  type DispatchData,
  type RecordKey,
  type TaxButton,
} from './record';
import { choosePalette, loadStored, setChazuData, toArgs, type LoadOutcome, type TaxWriteArgs } from './start';
import { sendReportTax } from './save/send_report_tax';
import { cancelReportTax } from './save/cancel_report_tax';
import { modifyReportTax } from './save/modify_report_tax';
import type { OperationArg, OperationResult } from './save/result';
import { TaxForm } from './area/tax_form';
import './write.css';

export const LOW_DEPOSIT = '예치금이 부족합니다. 예치금을 충전해주세요.';

const OPERATIONS: Record<
  Exclude<TaxButton, null>,
  { label: string; run: (a: OperationArg) => Promise<OperationResult>; done: string; color: string }
> = {
  send: { label: '전자발행', run: sendReportTax, done: '계산서가 발행되었습니다.', color: 'blue' },
  cancel: { label: '발행취소', run: cancelReportTax, done: '세금계산서 발행취소되었습니다.', color: 'red' },
  modify: { label: '취소발행', run: modifyReportTax, done: '세금계산서 취소발행이되었습니다.', color: 'red' },
};

const amount = (v: string) => numberWithComma(Number.parseInt(v, 10) || 0);

/** One electronic tax invoice: a new one for a dispatch, or a stored one, with the operation its state allows. */
export function TaxWritePage() {
  const nav = useNav<Partial<TaxWriteArgs>>();
  const global = useGlobal();
  const args = useRef<TaxWriteArgs>(toArgs(nav.args));
  const record = useRef(newRecord());
  const [status, setStatus] = useState(newStatus);
  const member = useRef<Record<string, string> | undefined>(undefined);
  const [palette, setPalette] = useState<'day' | 'night'>('day');
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const locked = useRef(false);
  const [fields, setFields] = useState<Record<string, string>>({});
  const alive = useRef(true);
  useHoldBack(busy);

  if (args.current.my_charge === '0' && global.charge_data.charge) args.current.my_charge = global.charge_data.charge;

  const dataSetting = useCallback((st: typeof status) => {
    const r = record.current;
    setFields({ ...r, a_supply_cost: amount(r.a_supply_cost), a_supply_tax_cost: amount(r.a_supply_tax_cost) });
    if (lockedFor(st, args.current.is_update)) locked.current = true;
  }, []);

  const sayFailed = useCallback(async (o: LoadOutcome | { ok: false; msg: string }) => {
    if (!o.ok && o.msg && alive.current) await alertDialog(o.msg, args.current.mode);
  }, []);

  // Fills a new invoice; a missing business profile goes to the profile form and reads again after it.
  const fillNew = useCallback(async (): Promise<void> => {
    const data = args.current.data as DispatchData;
    let o: LoadOutcome;
    try {
      o = await setChazuData(record.current, data);
    } catch (e) {
      console.warn('driver record', e);
      o = { ok: false, msg: UNREACHABLE_MSG };
    }
    if (!alive.current) return;
    const st = newStatus();
    dataSetting(st);
    setLoading(false);
    if (!o.ok) return void sayFailed(o);
    member.current = o.member;
    if (o.member && needsProfile(o.member)) {
      await alertDialog(PROFILE_NEEDED, args.current.mode);
      if (!alive.current) return;
      await Nav.push(P.ProfileWritePage);
      if (!alive.current) return;
      setLoading(true);
      void fillNew();
    }
  }, [dataSetting, sayFailed]);

  // Once per opening.
  const open = useEffectEvent(() => {
    const a = args.current;
    choosePalette(a.mode)
      .then((p) => {
        if (!alive.current) return;
        if (p === 'night') a.mode = 'night';
        setPalette(p);
      })
      .catch((e: unknown) => console.warn('tax_mode', e));
    global.getCharge().catch((e: unknown) => console.warn('balance', e));
    if (a.is_update === '') void fillNew();
    else {
      const st = newStatus();
      loadStored(record.current, st, a.data)
        .catch((e: unknown): LoadOutcome => {
          console.warn('invoice', e);
          return { ok: false, msg: UNREACHABLE_MSG };
        })
        .then((o) => {
          if (!alive.current) return;
          setStatus(st);
          dataSetting(st);
          locked.current = true;
          setLoading(false);
          void sayFailed(o);
        });
    }
  });

  useEffect(() => {
    alive.current = true;
    open();
    return () => {
      alive.current = false;
    };
  }, []);

  const edit = (key: RecordKey, value: string) => {
    if (locked.current || loading) return;
    const shown = REG_NUM.has(key) ? maskRegNum(value) : value;
    record.current[key] = REG_NUM.has(key) ? shown.replace(/-/g, '') : shown;
    setFields((f) => ({ ...f, [key]: shown }));
  };

  const pickDate = async () => {
    if (locked.current || loading) return;
    const day = await calendarPicker(args.current.mode);
    if (!day || !alive.current) return;
    record.current.a_select_date = day;
    setFields((f) => ({ ...f, a_select_date: day }));
  };

  const runButton = async (which: Exclude<TaxButton, null>) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setLoading(true);
    const a = args.current;
    const op = OPERATIONS[which];
    let closing = false;
    try {
      if (!depositEnough(a.my_charge)) {
        await alertDialog(LOW_DEPOSIT, a.mode);
        return;
      }
      let msg: string;
      try {
        msg = (await op.run({ data_arr: record.current, mode: a.mode })).msg;
      } catch (e) {
        console.warn('invoice operation', e);
        msg = UNREACHABLE_MSG;
      }
      if (!alive.current) return;
      if (msg === 'true') {
        await alertDialog(op.done, a.mode);
        closing = true;
        nav.close('true');
        return;
      }
      if (msg === '' && which !== 'send') return;
      setFields((f) => ({ ...f, a_select_date: record.current.a_select_date }));
      await alertDialog(msg, a.mode);
    } finally {
      if (alive.current && !closing) {
        busyNow.current = false;
        setBusy(false);
        setLoading(false);
      }
    }
  };

  const button = buttonFor(status);
  const ro = locked.current || loading;

  return (
    <IonPage className="tax-page" data-mode={palette}>
      <IonHeader>
        <IonToolbar className="tax-bar">
          <IonButtons slot="start">
            <IonButton aria-label="뒤로" disabled={busy} onClick={() => nav.close()}>
              <IonIcon icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>세금계산서 작성</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="tax-body">
        <TaxForm
          fields={fields}
          readOnly={ro}
          myCharge={args.current.my_charge}
          action={button && { label: OPERATIONS[button].label, color: OPERATIONS[button].color }}
          onEdit={edit}
          onPickDate={() => void pickDate()}
          onAction={() => button && void runButton(button)}
        />
        {loading && (
          <div className="tax-cover" role="status" aria-label="불러오는 중">
            <IonSpinner name="circular" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default TaxWritePage;
