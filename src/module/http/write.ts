import { ApiError, failureText, isOutcomeUnknown, type ServerAnswer } from './http';

/**
 * How a write ended:
 * - `stored`: the server answered "true", or a read showed the write's result (`found`: then this
 *   tap may have sent nothing, or its answer was lost);
 * - `refused`: the server said no (an answer that is not "true", or a failure status), in `msg`;
 * - `unknown`: no usable answer (time-out, lost connection, an unreadable body) and no read that
 *   shows the result; the action stays unconfirmed.
 */
export type WriteEnd<D = unknown> =
  | { end: 'stored'; answer?: ServerAnswer<D>; found: boolean }
  | { end: 'refused'; msg: string; answer?: ServerAnswer<D>; error?: unknown }
  | { end: 'unknown'; error: unknown };

export interface WriteSpec<D = unknown> {
  /**
   * The action on its record ("arrive:CG1234:1"). Kept unconfirmed while its outcome is unknown,
   * in memory for the session, so that a page opened again still reads before it sends.
   */
  key: string;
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

const unconfirmed = new Set<string>();

/** Whether the action's last write has an unknown outcome that no read has settled yet. */
export const isUnconfirmed = (key: string): boolean => unconfirmed.has(key);

/** Marks an action unconfirmed, for a write that ended unknown outside `runWrite`. */
export const markUnconfirmed = (key: string): void => void unconfirmed.add(key);

const forgetters = new Set<() => void>();

/** What a caller keeps of its unconfirmed writes (what each try sent) is cleared with them. */
export const onForgetUnconfirmed = (clear: () => void): void => void forgetters.add(clear);

/** Logout: nothing of the last user's writes stays. */
export const forgetUnconfirmed = (): void => {
  unconfirmed.clear();
  for (const clear of forgetters) clear();
};

/** A body the client could not read: the server answered, but whether it stored is not known. */
const answerLost = (e: unknown) =>
  isOutcomeUnknown(e) || (e instanceof ApiError && (e.reason === 'not-json' || e.reason === 'not-object'));

const defaultStored = (a: ServerAnswer) => a?.result === 'true';

/** Reads the record: true, false, or the read's failure. */
async function check(spec: Pick<WriteSpec, 'isDone'>): Promise<boolean | { failed: unknown }> {
  try {
    return await spec.isDone();
  } catch (e) {
    return { failed: e };
  }
}

/**
 * Carries one write to its end. While the action is unconfirmed the record is read first, and
 * nothing is sent when it shows the write stored (or when it cannot be read: sending then could
 * store twice). A refusal of an unconfirmed action ("already done", "already gone") reads again.
 */
export async function runWrite<D = unknown>(spec: WriteSpec<D>): Promise<WriteEnd<D>> {
  const s = spec;
  const wasUnconfirmed = unconfirmed.has(spec.key);
  if (wasUnconfirmed) {
    const seen = await check(s);
    if (seen === true) {
      unconfirmed.delete(spec.key);
      return { end: 'stored', found: true };
    }
    if (seen !== false) return { end: 'unknown', error: seen.failed };
  }
  let answer: ServerAnswer<D> | null;
  try {
    answer = await spec.send();
  } catch (e) {
    if (answerLost(e)) {
      unconfirmed.add(spec.key);
      if ((await check(s)) === true) {
        unconfirmed.delete(spec.key);
        return { end: 'stored', found: true };
      }
      return { end: 'unknown', error: e };
    }
    return refused(spec, e, failureText(e, spec.refusedText ?? '처리하지 못했습니다.'), undefined, wasUnconfirmed);
  }
  if (answer === null || typeof answer !== 'object') {
    // an upload's failure status, or nothing readable: the server may still hold it
    unconfirmed.add(spec.key);
    if ((await check(s)) === true) {
      unconfirmed.delete(spec.key);
      return { end: 'stored', found: true };
    }
    return { end: 'unknown', error: new Error('no answer') };
  }
  if ((spec.stored ?? defaultStored)(answer)) {
    unconfirmed.delete(spec.key);
    return { end: 'stored', answer, found: false };
  }
  const msg = typeof answer.msg === 'string' && answer.msg ? answer.msg : (spec.refusedText ?? '처리하지 못했습니다.');
  return refused(spec, undefined, msg, answer, wasUnconfirmed);
}

async function refused<D>(
  spec: WriteSpec<D>,
  error: unknown,
  msg: string,
  answer: ServerAnswer<D> | undefined,
  wasUnconfirmed: boolean,
): Promise<WriteEnd<D>> {
  if (wasUnconfirmed) {
    // The write of the unknown tap may have landed since the read before this one.
    const seen = await check(spec);
    if (seen === true) {
      unconfirmed.delete(spec.key);
      return { end: 'stored', found: true };
    }
  }
  return { end: 'refused', msg, answer, error };
}
