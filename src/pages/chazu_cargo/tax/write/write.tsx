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
import { BALANCE_UNREAD_MSG } from '@/common/balance_shown';
import { useAlive } from '@/common/use_alive';
import { grouped } from '@/common/amount';
import { calendarPicker } from '@/common/calendar';
import { FailedLoadRow } from '@/common/list/failed_row';
import { OUTCOME_UNKNOWN_MSG, failureText, isOutcomeUnknown } from '@/module/http/http';
import { alertDialog } from '@/module/dialog/dialog';
import { Nav, useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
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
  type ReportStatus,
  type TaxButton,
} from './record';
import { choosePalette, loadStored, readBack, setChazuData, toArgs, type TaxWriteArgs } from './start';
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

const amount = (v: string) => grouped(v, '0');
const sameStatus = (a: ReportStatus, b: ReportStatus) =>
  a.a_is_report === b.a_is_report &&
  a.a_report_note === b.a_report_note &&
  a.a_is_report_success === b.a_is_report_success;

/** Whether the reads the form is built from have answered. */
type Reads = { kind: 'reading' } | { kind: 'ready' } | { kind: 'failed'; reason: string };

/** One electronic tax invoice: a new one for a dispatch, or a stored one, with the operation its state allows. */
export function TaxWritePage() {
  const nav = useNav<Partial<TaxWriteArgs>>();
  const global = useGlobal();
  const alive = useAlive();
  const args = useRef<TaxWriteArgs>(toArgs(nav.args));
  const record = useRef(newRecord());
  const [status, setStatus] = useState(newStatus);
  const [palette, setPalette] = useState<'day' | 'night'>('day');
  const [reads, setReads] = useState<Reads>({ kind: 'reading' });
  // Run again by "다시 시도": the read that failed.
  const lastRead = useRef<() => Promise<void>>(async () => undefined);
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const [locked, setLocked] = useState(false);
  const [fields, setFields] = useState<Record<string, string>>({});
  // What the opener gets, also when the user goes back while an operation runs: "true" once the
  // server holds a change, so the dispatch and the list show it.
  const result = useRef<unknown>(undefined);
  const changed = useRef(false);
  const handBack = useCallback(
    (value: unknown) => {
      result.current = value;
      nav.setResult(value);
    },
    [nav],
  );

  const dataSetting = useCallback((st: ReportStatus) => {
    const r = record.current;
    setFields({ ...r, a_supply_cost: amount(r.a_supply_cost), a_supply_tax_cost: amount(r.a_supply_tax_cost) });
    setStatus({ ...st });
    if (lockedFor(st, args.current.is_update)) setLocked(true);
  }, []);

  /**
   * Runs one read under the cover; a failure shows the failed row, whose retry runs it again. A job
   * that answers false keeps the cover (what it read does not let the form be used yet).
   */
  const read = useCallback(
    async (job: () => Promise<boolean | void>): Promise<void> => {
      lastRead.current = () => read(job);
      setReads({ kind: 'reading' });
      try {
        const usable = await job();
        if (alive() && usable !== false) setReads({ kind: 'ready' });
      } catch (e) {
        console.warn('invoice read', e);
        if (alive()) setReads({ kind: 'failed', reason: failureText(e) });
      }
    },
    [alive],
  );

  // A new invoice: filled from the driver's record and the dispatch; a missing business profile
  // goes to the profile form and reads again after it, the form staying covered meanwhile.
  const fillNew = useCallback(
    (): Promise<void> =>
      read(async () => {
        const r = newRecord();
        const member = await setChazuData(r, args.current.data as DispatchData);
        if (!alive()) return;
        record.current = r;
        dataSetting(newStatus());
        if (!needsProfile(member)) return;
        void (async () => {
          await alertDialog(PROFILE_NEEDED, args.current.mode);
          if (!alive()) return;
          await Nav.push(P.ProfileWritePage);
          if (alive()) void fillNew();
        })();
        return false;
      }),
    [alive, dataSetting, read],
  );

  const openStored = useCallback(
    (): Promise<void> =>
      read(async () => {
        const st = newStatus();
        const r = newRecord();
        await loadStored(r, st, args.current.data);
        if (!alive()) return;
        record.current = r;
        dataSetting(st);
      }),
    [alive, dataSetting, read],
  );

  // Once per opening.
  const open = useEffectEvent(() => {
    const a = args.current;
    choosePalette(a.mode)
      .then((p) => {
        if (!alive()) return;
        if (p === 'night') a.mode = 'night';
        setPalette(p);
      })
      .catch((e: unknown) => console.warn('tax_mode', e));
    global.getCharge().catch((e: unknown) => console.warn('balance', e));
    if (a.is_update === '') void fillNew();
    else void openStored();
  });
  useEffect(() => open(), []);

  const ready = reads.kind === 'ready';
  const ro = locked || !ready || busy;

  const edit = (key: RecordKey, value: string) => {
    if (ro) return;
    const shown = REG_NUM.has(key) ? maskRegNum(value) : value;
    record.current[key] = REG_NUM.has(key) ? shown.replace(/-/g, '') : shown;
    setFields((f) => ({ ...f, [key]: shown }));
  };

  const pickDate = async () => {
    if (ro) return;
    const day = await calendarPicker(args.current.mode);
    if (!day || !alive()) return;
    record.current.a_select_date = day;
    setFields((f) => ({ ...f, a_select_date: day }));
  };

  /** After a write without an answer: the form shows what the server holds before it offers anything again. */
  const showServerState = (before: ReportStatus) =>
    read(async () => {
      const st = { ...before };
      const held = await readBack(record.current, st, args.current.data);
      if (!held || sameStatus(st, before)) return;
      changed.current = true;
      handBack('true');
      setLocked(true);
      if (alive()) dataSetting(st);
    });

  const runButton = async (which: Exclude<TaxButton, null>) => {
    if (busyNow.current || !ready) return;
    busyNow.current = true;
    setBusy(true);
    const a = args.current;
    const op = OPERATIONS[which];
    const before = { ...status };
    let settle!: (v: unknown) => void;
    handBack(new Promise((r) => (settle = r)));
    let closing = false;
    try {
      // No operation is refused on a balance nobody has read: it is read first.
      const balance = await global.ensureCharge().catch((e: unknown) => (console.warn('balance', e), null));
      if (!balance) {
        if (alive()) await alertDialog(BALANCE_UNREAD_MSG, a.mode);
        return;
      }
      // Left while the balance was read: nothing is asked or sent any more.
      if (!alive()) return;
      if (!depositEnough(balance.charge)) {
        await alertDialog(LOW_DEPOSIT, a.mode);
        return;
      }
      let msg: string;
      try {
        msg = (await op.run({ data_arr: record.current, mode: a.mode })).msg;
      } catch (e) {
        console.warn('invoice operation', e);
        if (!isOutcomeUnknown(e)) msg = failureText(e, UNREACHABLE_MSG);
        else {
          global.getCharge().catch((err: unknown) => console.warn('balance', err));
          if (alive()) await alertDialog(OUTCOME_UNKNOWN_MSG, a.mode);
          await showServerState(before);
          return;
        }
      }
      if (msg === 'true') {
        changed.current = true;
        global.getCharge().catch((e: unknown) => console.warn('balance', e));
        if (!alive()) return;
        await alertDialog(op.done, a.mode);
        if (!alive()) return;
        closing = true;
        nav.close('true');
        return;
      }
      if (!alive() || (msg === '' && which !== 'send')) return;
      setFields((f) => ({ ...f, a_select_date: record.current.a_select_date }));
      await alertDialog(msg, a.mode);
    } finally {
      settle(changed.current ? 'true' : undefined);
      if (!closing) {
        if (!changed.current) handBack(undefined);
        busyNow.current = false;
        if (alive()) setBusy(false);
      }
    }
  };

  const button = ready ? buttonFor(status) : null;
  const covered = reads.kind === 'reading' || busy;
  return (
    <IonPage className="tax-page" data-mode={palette}>
      <IonHeader>
        <IonToolbar className="tax-bar">
          <IonButtons slot="start">
            {/* Back leaves at once, also while an operation runs: its outcome still reaches the opener. */}
            <IonButton aria-label="뒤로" onClick={() => nav.close(result.current)}>
              <IonIcon icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>세금계산서 작성</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="tax-body">
        {reads.kind === 'failed' && (
          <FailedLoadRow reason={reads.reason} onRetry={() => void lastRead.current()} className="tax-failed" />
        )}
        {(reads.kind !== 'failed' || Object.keys(fields).length > 0) && (
          <TaxForm
            fields={fields}
            readOnly={ro}
            action={button && { label: OPERATIONS[button].label, color: OPERATIONS[button].color }}
            onEdit={edit}
            onPickDate={() => void pickDate()}
            onAction={() => button && void runButton(button)}
          />
        )}
        {covered && (
          <div slot="fixed" className="tax-cover" role="status" aria-label="불러오는 중">
            <IonSpinner name="circular" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default TaxWritePage;
