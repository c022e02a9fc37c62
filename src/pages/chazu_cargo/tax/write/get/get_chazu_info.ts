import type { ListData, ServerAnswer } from '@/module/http/http';
import { getChazuBankInfo } from '@/pages/shared/get/get_chazu_bank_info';

/** The driver record with his business data; null when the server refuses. */
export async function getChazuInfoTax(): Promise<ServerAnswer<ListData> | null> {
  const a = await getChazuBankInfo();
  return a.result === 'true' ? a : null;
}
