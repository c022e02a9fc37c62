import { UNREACHABLE_MSG, failureText } from '@/module/http/http';
import { alertDialog } from '@/module/dialog/dialog';

/** A request that failed without a usable answer: said in a day alert (the server's words for its own failure). */
export function alertUnreachable(e: unknown): Promise<unknown> {
  console.warn('wallet request', e);
  return alertDialog(failureText(e, UNREACHABLE_MSG), 'day');
}
