import { useCallback, useRef, useState, type RefObject } from 'react';
import { calendarPicker } from '@/common/calendar';
import { grouped } from '@/common/amount';
import { failureText } from '@/module/http/http';
import { alertDialog } from '@/module/dialog/dialog';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import {
  PROFILE_NEEDED,
  REG_NUM,
  lockedFor,
  maskRegNum,
  needsProfile,
  newRecord,
  newStatus,
  type DispatchData,
  type RecordKey,
  type ReportStatus,
} from './record';
import { loadStored, readBack, setChazuData, type TaxWriteArgs } from './start';

/** Whether the reads the form is built from have answered. */
export type Reads = { kind: 'reading' } | { kind: 'ready' } | { kind: 'failed'; reason: string };

const amount = (v: string) => grouped(v, '0');
const sameStatus = (a: ReportStatus, b: ReportStatus) =>
  a.a_is_report === b.a_is_report &&
  a.a_report_note === b.a_report_note &&
  a.a_is_report_success === b.a_is_report_success;

/**
 * The invoice the form shows: the record sent, its report status, the shown field texts, and the
 * reads it is built from (a failed one is run again by "다시 시도").
 */
export function useTaxForm(args: RefObject<TaxWriteArgs>, alive: () => boolean) {
  const record = useRef(newRecord());
  const [status, setStatus] = useState(newStatus);
  const [reads, setReads] = useState<Reads>({ kind: 'reading' });
  const lastRead = useRef<() => Promise<void>>(async () => undefined);
  const [locked, setLocked] = useState(false);
  const [fields, setFields] = useState<Record<string, string>>({});

  const dataSetting = useCallback(
    (st: ReportStatus) => {
      const r = record.current;
      setFields({ ...r, a_supply_cost: amount(r.a_supply_cost), a_supply_tax_cost: amount(r.a_supply_tax_cost) });
      setStatus({ ...st });
      if (lockedFor(st, args.current.is_update)) setLocked(true);
    },
    [args],
  );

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
    [alive, args, dataSetting, read],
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
    [alive, args, dataSetting, read],
  );

  /**
   * Reads what the server holds now and shows it: `done` when the invoice it holds is as `done`
   * asks (the operation took effect), `moved` when its report status is no longer `before` (for
   * any reason: the service may have confirmed it meanwhile). Throws when it cannot be read.
   */
  const readServer = async (
    before: ReportStatus,
    done: (st: ReportStatus) => boolean,
  ): Promise<{ done: boolean; moved: boolean }> => {
    const st = { ...before };
    const held = await readBack(record.current, st, args.current.data);
    const moved = held && !sameStatus(st, before);
    if (moved && alive()) {
      setLocked(true);
      dataSetting(st);
    }
    return { done: held && done(st), moved };
  };

  const edit = (key: RecordKey, value: string) => {
    const shown = REG_NUM.has(key) ? maskRegNum(value) : value;
    record.current[key] = REG_NUM.has(key) ? shown.replace(/-/g, '') : shown;
    setFields((f) => ({ ...f, [key]: shown }));
  };

  const pickDate = async () => {
    const day = await calendarPicker(args.current.mode);
    if (!day || !alive()) return;
    record.current.a_select_date = day;
    setFields((f) => ({ ...f, a_select_date: day }));
  };

  /** The date shown again as the record holds it (an operation may have set it). */
  const showDate = () => setFields((f) => ({ ...f, a_select_date: record.current.a_select_date }));

  return {
    record,
    status,
    reads,
    locked,
    fields,
    retry: () => void lastRead.current(),
    read,
    fillNew,
    openStored,
    readServer,
    edit,
    pickDate,
    showDate,
  };
}

export type TaxFormState = ReturnType<typeof useTaxForm>;
