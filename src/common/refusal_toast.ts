import { TOAST_MS, showToastmsg } from '@/module/dialog/dialog';

/** A field's refusal toast: one per refusal, not one per repeated key of the same refusal. */
export function refusalToast(): (msg: string) => void {
  let last = { msg: '', at: 0 };
  return (msg) => {
    const now = Date.now();
    if (last.msg !== msg || now - last.at > TOAST_MS) showToastmsg(msg);
    last = { msg, at: now };
  };
}
