import type { Row } from '@/module/http/http';
import { readDriverRecord } from '@/pages/shared/get/driver_record';

/** The driver's record for the profile pages, with the profile's files. */
export function getUser(): Promise<Row | null> {
  return readDriverRecord({ name: true, profileFiles: true });
}
