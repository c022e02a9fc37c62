/** The driver record, whose payout account pay-in-advance needs. */
export { getChazuBankInfo } from '@/pages/shared/get/get_chazu_bank_info';
