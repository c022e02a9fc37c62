import { useCallback, useState } from 'react';
import { alertDialog } from '@/module/dialog/dialog';
import { OUTCOME_UNKNOWN_MSG } from '@/module/http/http';
import type { WriteEnd } from '@/module/http/write';
import { useAlive } from '@/common/use_alive';
import { useWriteAction } from '@/common/write_action';
import { NOT_SAVED_MSG } from './register_write';

/**
 * The save of a register's form: under the cover from the tap to its end, its writes through the
 * one write path. Back stays possible while it runs; once the form was left, the save's answer
 * shows nothing (what it stored still reaches the register's pages through `registerEvents`).
 */
export function useRegisterSave() {
  const alive = useAlive();
  const { run } = useWriteAction('day');
  const [saving, setSaving] = useState(false);

  /** An alert while the form is shown; nothing after it was left. */
  const say = useCallback(async (msg: string) => void (alive() && (await alertDialog(msg, 'day'))), [alive]);

  /** A refused or unknown end in its words, while the form is shown. */
  const sayEnd = useCallback(
    (end: WriteEnd<unknown>) =>
      end.end === 'refused' ? say(end.msg) : end.end === 'unknown' ? say(OUTCOME_UNKNOWN_MSG) : Promise.resolve(),
    [say],
  );

  /** Runs `work` under the cover unless a save is shown running (the cover takes the taps meanwhile). */
  const cover = async (work: () => Promise<void>) => {
    if (saving) return;
    setSaving(true);
    try {
      await work();
    } catch (e) {
      // a session that could not be read: nothing was sent
      console.error('register save', e instanceof Error ? e.message : 'failed');
      await say(NOT_SAVED_MSG);
    } finally {
      if (alive()) setSaving(false);
    }
  };

  return { saving, alive, run, say, sayEnd, cover };
}
