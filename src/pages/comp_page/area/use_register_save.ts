import { useCallback, useRef, useState } from 'react';
import { isOutcomeUnknown, OUTCOME_UNKNOWN_MSG } from '@/module/http/http';
import { alertDialog } from '@/module/dialog/dialog';
import { failureText } from '@/module/http/http';
import { useAlive } from '@/common/use_alive';

/**
 * The save of a register's form: one at a time, under the cover. Back stays possible while it runs;
 * once the form was left, the save's answer shows nothing (what it stored still reaches the
 * register's pages through `registerEvents`).
 */
export function useRegisterSave() {
  const alive = useAlive();
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);

  /** Runs `work` unless a save runs already; the cover ends however it ends. */
  const run = useCallback(
    async (work: () => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await work();
      } finally {
        busy.current = false;
        if (alive()) setSaving(false);
      }
    },
    [alive],
  );

  /** An alert while the form is shown; nothing after it was left. */
  const say = useCallback(async (msg: string) => void (alive() && (await alertDialog(msg, 'day'))), [alive]);

  return { saving, setSaving, alive, run, say };
}

/** What a form says when its save threw: no answer (it may be stored) or the failure's reason. */
export function saveFailedText(e: unknown): string {
  return isOutcomeUnknown(e) ? OUTCOME_UNKNOWN_MSG : `저장하지 못했습니다. ${failureText(e)}`;
}
