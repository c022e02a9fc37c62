import { config } from '@/config';
import { Session } from '@/constant/session';
import { ApiError, failureText, isOutcomeUnknown, type ServerAnswer } from './http';

/**
 * How a write ended:
 * - `stored`: the server answered "true", or a read showed the write's result (`found`: then this
 *   tap may have sent nothing, or its answer was lost);
 * - `refused`: the server said no (an answer that is not "true", or a failure status), in `msg`;
 * - `unknown`: no usable answer (time-out, lost connection, a gateway's failure status, an
 *   unreadable body) and no read that shows the result until about twice the time limit has passed
 *   since the send; the action stays unconfirmed.
 */
export type WriteEnd<D = unknown> =
  | { end: 'stored'; answer?: ServerAnswer<D>; found: boolean }
  | { end: 'refused'; msg: string; answer?: ServerAnswer<D>; error?: unknown }
  | { end: 'unknown'; error: unknown };

declare const writeKeyBrand: unique symbol;
/** An action on its record ("arrive:CG1234:1"), made by `writeKey`. */
export type WriteKey = string & { readonly [writeKeyBrand]: true };

/** The key of an action on its record: its name, then what names the record. */
export const writeKey = (action: string, ...record: (string | number)[]): WriteKey =>
  [action, ...record].join(':') as WriteKey;

export interface WritePlan<D = unknown> {
  /**
   * The action on its record (`writeKey`). Kept unconfirmed while its outcome is unknown, so that
   * a page opened again still reads before it sends.
   */
  key: WriteKey;
  /** The one request; an upload answers null for a failure status (the server may still hold it). */
  send: () => Promise<ServerAnswer<D> | null>;
  /**
   * Reads the record again (and shows it), telling whether it holds the write's result. A creation
   * without a key finds itself by what was sent. Throws when the record could not be read.
   */
  isDone: () => Promise<boolean>;
  /** Whether an answer means stored; by default its `result` is "true". */
  stored?: (answer: ServerAnswer<D>) => boolean;
  /** The words of a refusal that carries none of its own. */
  refusedText?: string;
}

/**
 * The unconfirmed actions, each with the note its caller keeps for it (null: none). Kept in the
 * session store too, so that after the app is closed and opened again the next tap still reads
 * before it sends.
 */
const unconfirmed = new Map<string, unknown>();

let restored: Promise<void> | null = null;
let restoredDone = false;

/** Reads back the unconfirmed actions of the last run, once; every write waits for it. */
export function restoreUnconfirmed(): Promise<void> {
  restored ??= Session.get('unconfirmed_writes')
    .then(
      (kept) => {
        if (!kept || typeof kept !== 'object' || Array.isArray(kept)) return;
        for (const [key, note] of Object.entries(kept)) if (!unconfirmed.has(key)) unconfirmed.set(key, note);
      },
      (e: unknown) => console.warn('unconfirmed writes unread', e),
    )
    .finally(() => (restoredDone = true));
  return restored;
}

function keep(): Promise<void> {
  const kept = unconfirmed.size ? Object.fromEntries(unconfirmed) : null;
  return Session.setSession('unconfirmed_writes', kept).then(
    () => undefined,
    (e: unknown) => console.warn('unconfirmed writes unsaved', e),
  );
}

function release(key: string): void {
  if (unconfirmed.delete(key)) void keep();
}

/** Whether the action's last write has an unknown outcome that no read has settled yet. */
export const isUnconfirmed = (key: string): boolean => unconfirmed.has(key);

/** Marks an action unconfirmed, for a write that ended unknown outside `runWrite`. */
export const markUnconfirmed = (key: string): void => void unconfirm(key);

/** Marks an action unconfirmed; done once the mark is kept. */
function unconfirm(key: string): Promise<void> {
  if (unconfirmed.has(key)) return Promise.resolve();
  unconfirmed.set(key, null);
  return keep();
}

/**
 * Keeps a small note with an unconfirmed action (what its try sent, JSON-able), kept as long as
 * the action: across a restart, gone once a read settles it or at logout. Nothing for a settled one.
 */
export const noteUnconfirmed = (key: string, note: unknown): void => {
  if (!unconfirmed.has(key)) return;
  unconfirmed.set(key, note ?? null);
  void keep();
};

/** The note kept with an unconfirmed action, or undefined. */
export const unconfirmedNote = (key: string): unknown => (unconfirmed.get(key) ?? undefined) as unknown;

const forgetters = new Set<() => void>();

/** What a caller keeps of its unconfirmed writes (what each try sent) is cleared with them. */
export const onForgetUnconfirmed = (clear: () => void): void => void forgetters.add(clear);

/** Logout: nothing of the last user's writes stays. */
export const forgetUnconfirmed = (): void => {
  unconfirmed.clear();
  void Session.remove('unconfirmed_writes').catch((e: unknown) => console.warn('unconfirmed writes kept', e));
  for (const clear of forgetters) clear();
};

/** A body the client could not read: the server answered, but whether it stored is not known. */
const answerLost = (e: unknown) =>
  isOutcomeUnknown(e) || (e instanceof ApiError && (e.reason === 'not-json' || e.reason === 'not-object'));

const defaultStored = (a: ServerAnswer) => a?.result === 'true';

/** Reads the record: true, false, or the read's failure. A read that shows the write settles it. */
async function check(key: string, plan: Pick<WritePlan, 'isDone'>): Promise<boolean | { failed: unknown }> {
  let seen: boolean;
  try {
    seen = await plan.isDone();
  } catch (e) {
    return { failed: e };
  }
  if (seen) release(key);
  return seen;
}

/** Waits `ms`, or less once `until` aborts. The write path's waits run on the clock of the request limit. */
function pause(ms: number, until: AbortSignal): Promise<void> {
  return new Promise((resume) => {
    const done = () => {
      until.removeEventListener('abort', done);
      resume();
    };
    AbortSignal.timeout(ms).addEventListener('abort', done, { once: true });
    until.addEventListener('abort', done, { once: true });
  });
}

/** The request got no answer within its time limit. */
const isLate = (e: unknown): boolean => e instanceof ApiError && e.late;

/**
 * After a write whose answer did not come in time, the server may still store it: the record is read again
 * every fifth of the time limit until about twice the limit has passed since the send, so the
 * action is not offered again while a late store may land. True once a read shows it stored.
 */
async function settle(key: string, plan: Pick<WritePlan, 'isDone'>, window: AbortSignal): Promise<boolean> {
  for (;;) {
    const last = window.aborted;
    if ((await check(key, plan)) === true) return true;
    if (last) return false;
    await pause(config.requestTimeoutMs / 5, window);
  }
}

const FOUND = { end: 'stored', found: true } as const;

/**
 * Carries one write to its end. While the action is unconfirmed the record is read first, and
 * nothing is sent when it shows the write stored (or when it cannot be read: sending then could
 * store twice). A refusal of an unconfirmed action ("already done", "already gone") reads again.
 */
export async function runWrite<D = unknown>(plan: WritePlan<D>): Promise<WriteEnd<D>> {
  const { key } = plan;
  if (!restoredDone) await restoreUnconfirmed();
  const wasUnconfirmed = unconfirmed.has(key);
  if (wasUnconfirmed) {
    const seen = await check(key, plan);
    if (seen === true) return FOUND;
    if (seen !== false) return { end: 'unknown', error: seen.failed };
  }
  const window = AbortSignal.timeout(2 * config.requestTimeoutMs);
  /** No usable answer: the server may still hold the write. */
  const lost = async (error: unknown): Promise<WriteEnd<D>> => {
    // Kept before anything else: the app may be closed while it reads.
    await unconfirm(key);
    // Only a server that did not answer in time may still be at work on it; a lost connection
    // or an unreadable answer is read once.
    const seen = isLate(error) ? await settle(key, plan, window) : (await check(key, plan)) === true;
    return seen ? FOUND : { end: 'unknown', error };
  };
  let answer: ServerAnswer<D> | null;
  try {
    answer = await plan.send();
  } catch (e) {
    if (answerLost(e)) return lost(e);
    return refused(plan, e, failureText(e, plan.refusedText ?? '처리하지 못했습니다.'), undefined, wasUnconfirmed);
  }
  // an upload's failure status, or nothing readable
  if (answer === null || typeof answer !== 'object') return lost(new Error('no answer'));
  if ((plan.stored ?? defaultStored)(answer)) {
    release(key);
    return { end: 'stored', answer, found: false };
  }
  const msg = typeof answer.msg === 'string' && answer.msg ? answer.msg : (plan.refusedText ?? '처리하지 못했습니다.');
  return refused(plan, undefined, msg, answer, wasUnconfirmed);
}

async function refused<D>(
  plan: WritePlan<D>,
  error: unknown,
  msg: string,
  answer: ServerAnswer<D> | undefined,
  wasUnconfirmed: boolean,
): Promise<WriteEnd<D>> {
  // The write of the unknown tap may have landed since the read before this one.
  if (wasUnconfirmed && (await check(plan.key, plan)) === true) return FOUND;
  return { end: 'refused', msg, answer, error };
}
