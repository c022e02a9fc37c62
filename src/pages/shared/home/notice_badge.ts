/**
 * Whether a notice gets the "N" badge: its creation date ("yyyy-MM-dd …", date part only, local
 * midnight) lies at most 2 whole days before the reference moment (dates after it count too).
 */
export function isNewNotice(createDate: string | undefined, reference: Date): boolean {
  const digits = String(createDate ?? '')
    .split(' ')[0]
    .replace(/-/g, '');
  if (!/^\d{8}$/.test(digits)) return false;
  const day = new Date(Number(digits.slice(0, 4)), Number(digits.slice(4, 6)) - 1, Number(digits.slice(6, 8)));
  const days = Math.trunc((reference.getTime() - day.getTime()) / 86_400_000);
  return days <= 2;
}
