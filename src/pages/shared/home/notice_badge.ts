import { seoulTime } from '@/common/date';

/**
 * Whether a notice gets the "N" badge: its creation date ("yyyy-MM-dd …", date part only, Seoul
 * midnight) lies at most 2 whole days before the reference moment (dates after it count too).
 * Both are read on Seoul's calendar and clock, whatever zone the phone is set to.
 */
export function isNewNotice(createDate: string | undefined, reference: Date): boolean {
  const digits = String(createDate ?? '')
    .split(' ')[0]
    .replace(/-/g, '');
  if (!/^\d{8}$/.test(digits)) return false;
  const day = Date.UTC(Number(digits.slice(0, 4)), Number(digits.slice(4, 6)) - 1, Number(digits.slice(6, 8)));
  const t = seoulTime(reference);
  const ref = Date.UTC(+t.yyyy, +t.MM - 1, +t.dd, +t.HH, +t.mm, +t.ss);
  const days = Math.trunc((ref - day) / 86_400_000);
  return days <= 2;
}
