import { useCallback, useRef, useState } from 'react';
import { OUTCOME_UNKNOWN_MSG } from '@/module/http/http';
import { runWrite, type WriteEnd, type WritePlan } from '@/module/http/write';
import { alertDialog } from '@/module/dialog/dialog';

/**
 * Says how a write ended where the screen has nothing of its own to show: a refusal in the
 * server's words, an unknown outcome in `OUTCOME_UNKNOWN_MSG`. A stored write says nothing here.
 */
export async function tellWriteEnd(end: WriteEnd<unknown>, mode?: unknown): Promise<void> {
  if (end.end === 'refused') await alertDialog(end.msg, mode);
  else if (end.end === 'unknown') await alertDialog(OUTCOME_UNKNOWN_MSG, mode);
}

export interface RunOptions {
  /** Say a refused or unknown end (the default); false where the screen shows its own words. */
  tell?: boolean;
}

/**
 * The one way a screen writes: one write at a time for its action, so a tap while one runs (its
 * reads before and after included) sends nothing and `run` gives null. `busy` is for the button and
 * the busy layer, and ends however the write ended. A refused or unknown end is said in `mode`
 * unless the screen says it itself.
 */
export function useWriteAction(mode?: unknown) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const modeRef = useRef(mode);
  modeRef.current = mode;
  const run = useCallback(async <D>(plan: WritePlan<D>, options?: RunOptions): Promise<WriteEnd<D> | null> => {
    if (running.current) return null;
    running.current = true;
    setBusy(true);
    try {
      const end = await runWrite(plan);
      if (options?.tell !== false) await tellWriteEnd(end, modeRef.current);
      return end;
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
