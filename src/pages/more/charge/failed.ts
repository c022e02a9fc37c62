import { failureText } from '@/module/http/http';
import { alertDialog } from '@/module/dialog/dialog';

/** A request that failed: said in a day alert, in the server's words or the shared failure text. */
export function alertFailed(e: unknown): Promise<unknown> {
  console.warn('wallet request', e);
  return alertDialog(failureText(e), 'day');
}
