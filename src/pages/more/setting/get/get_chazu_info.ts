import type { Row } from '@/module/http/http';
import { readDriverRecord } from '@/pages/shared/get/driver_record';

/** The driver's record for his settings, read by his code alone. */
export function getChazuInfoData(): Promise<Row | null> {
  return readDriverRecord();
}
