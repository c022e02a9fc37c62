import type { Row } from '@/module/http/http';
import { getChazuBankInfo } from '@/pages/shared/get/get_chazu_bank_info';

/** The driver record with his business data. */
export function getChazuInfoTax(): Promise<Row | null> {
  return getChazuBankInfo();
}
