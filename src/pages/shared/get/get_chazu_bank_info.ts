import type { Row } from '@/module/http/http';
import { readDriverRecord } from './driver_record';

/** The driver record read by his code and name, whose payout account and business data it holds. */
export function getChazuBankInfo(): Promise<Row | null> {
  return readDriverRecord({ name: true });
}
