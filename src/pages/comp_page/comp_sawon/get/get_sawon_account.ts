import type { Row } from '@/module/http/http';
import { readStaffAccount } from '@/pages/shared/get/staff_account';

/** The employee's login account, or null when he has none; throws when the lookup failed. */
export const readSawonAccount = (sawon_code: string): Promise<Row | null> => readStaffAccount(sawon_code);
