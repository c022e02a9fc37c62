import { onForgetUnconfirmed } from '@/module/http/write';
import type { VbankRecord } from './charge_logic';

/**
 * The record of an account the gateway opened that no answer or read has shown stored yet: owed
 * until one does, shown and sent again whenever the charge page opens, so the user never asks for
 * a second account in its place. Kept while the app runs; logout drops it with the user's other
 * unconfirmed writes.
 */
let owed: VbankRecord | null = null;

export const owedVbank = (): VbankRecord | null => owed;

export const setOwedVbank = (record: VbankRecord | null): void => {
  owed = record;
};

onForgetUnconfirmed(() => setOwedVbank(null));
