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

/**
 * One write at a time for a screen's action: a tap while one runs (its reads before and after
 * included) sends nothing. `busy` is for the button and the busy layer, and ends however the
 * write ended.
 */
export function useWriteAction() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <D>(plan: WritePlan<D>): Promise<WriteEnd<D> | null> => {
    if (running.current) return null;
    running.current = true;
    setBusy(true);
    try {
      return await runWrite(plan);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
