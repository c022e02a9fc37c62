// Money in whole won: read, bounded, added and written the same way everywhere. Amounts are
// BigInt while they are worked on and digit texts in records, so no amount is ever rounded.

/**
 * The most an amount of each kind may be. No real order, charge or withdrawal comes near: a
 * larger typed amount is a slip and is refused, not cut.
 */
export const AMOUNT_MAX = {
  /** an order's fare, fee or billed amount */
  fare: 999_999_999n,
  /** one deposit charge */
  charge: 100_000_000n,
  /** one withdrawal request */
  withdrawal: 100_000_000n,
} as const;
export type AmountKind = keyof typeof AMOUNT_MAX;

/** How a field reads its text: its kind's bound, whether a minus sign is allowed, its name in messages. */
export interface AmountRule {
  kind: AmountKind;
  /** the field's name as its messages use it, such as "운송료" */
  name: string;
  signed?: boolean;
}

/** "은" or "는" after a word, by whether its last syllable ends in a consonant. */
function topic(word: string): string {
  const c = word.charCodeAt(word.length - 1) - 0xac00;
  return c >= 0 && c < 11172 && c % 28 !== 0 ? '은' : '는';
}

/** What a field says to a text that is not a whole number of won (a sign where none is allowed, a fraction). */
export const notDigitsMsg = (rule: AmountRule) =>
  `${rule.name}${topic(rule.name)} ${rule.signed ? '숫자로' : '숫자로만'} 입력해주세요.`;

/** What a field says to an amount beyond its kind's bound. */
export const tooLargeMsg = (rule: AmountRule) =>
  `${rule.name}${topic(rule.name)} ${grouped(AMOUNT_MAX[rule.kind])}원 이하만 입력이 가능합니다.`;

export type Parsed = { ok: true; /** "" for an empty text */ digits: string; won: bigint } | { ok: false; msg: string };

/**
 * A typed amount by its field's rule. The field's own thousands separators and outer blanks
 * are ignored; anything else but digits (and a leading "-" where the rule allows one) is
 * refused, as is an amount beyond the bound. An empty text is 0 with `digits` "".
 */
export function parseAmount(text: string, rule: AmountRule): Parsed {
  const t = String(text ?? '')
    .replace(/,/g, '')
    .trim();
  const m = (rule.signed ? /^(-?)(\d*)$/ : /^()(\d*)$/).exec(t);
  if (!m) return { ok: false, msg: notDigitsMsg(rule) };
  if (m[2] === '') return { ok: true, digits: '', won: 0n };
  const won = BigInt(m[1] + m[2]);
  const abs = won < 0n ? -won : won;
  if (abs > AMOUNT_MAX[rule.kind]) return { ok: false, msg: tooLargeMsg(rule) };
  return { ok: true, digits: String(won), won };
}

export type Typed = { ok: true; field: string; digits: string } | { ok: false; msg: string };

/**
 * A keystroke in an amount field: the text the field shows (grouped by thousands) and the digits
 * kept, or the refusal that the field says while it keeps its previous text. A lone "-" in a
 * signed field is the start of a negative amount: it stays shown and counts as no amount yet.
 */
export function typeAmount(text: string, rule: AmountRule): Typed {
  const t = String(text ?? '').trim();
  if (rule.signed && t === '-') return { ok: true, field: '-', digits: '' };
  const p = parseAmount(t, rule);
  if (!p.ok) return p;
  return { ok: true, field: p.digits === '' ? '' : grouped(p.won), digits: p.digits };
}

/**
 * An amount as the server or a record holds it: a whole number of won as text (with a sign,
 * grouping commas or a fraction of zeros), a safe whole number, or a BigInt. Anything else, a
 * fraction of a won among it, is no amount (null): it is never rounded into one.
 */
export function wonOf(v: unknown): bigint | null {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? BigInt(v) : null;
  if (typeof v !== 'string') return null;
  const m = /^([+-]?)(\d+)(?:\.0*)?$/.exec(v.replace(/,/g, '').trim());
  if (!m) return null;
  const n = BigInt(m[2]);
  return m[1] === '-' ? -n : n;
}

/** An amount of a record, 0 where it holds none (an empty or missing field). */
export const wonOr0 = (v: unknown): bigint => wonOf(v) ?? 0n;

/** "1,234", "-2,500": thousands separated by commas; `fallback` for what is no amount. */
export function grouped(v: unknown, fallback = ''): string {
  const n = wonOf(v);
  if (n === null) return fallback;
  const digits = (n < 0n ? -n : n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0n ? '-' + digits : digits;
}

/** "1,234원"; `fallback` (whole) for what is no amount. */
export function wonText(v: unknown, fallback = ''): string {
  const g = grouped(v);
  return g === '' ? fallback : g + '원';
}

/**
 * The short form in ten thousands of won with one fraction digit, cut from the digits, not
 * rounded: 1250000 → "125.0", 85000 → "8.5", 5000 → "0.5". Below 1,000 won or no amount: `short`.
 */
export function manText(v: unknown, short: string): string {
  const n = wonOf(v);
  if (n === null) return short;
  const sign = n < 0n ? '-' : '';
  const d = (n < 0n ? -n : n).toString();
  if (d.length < 4) return short;
  if (d.length === 4) return `${sign}0.${d[0]}`;
  return `${sign}${d.slice(0, -4)}.${d[d.length - 4]}`;
}
