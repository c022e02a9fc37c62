import type { Row } from '@/module/http/http';
import { AMOUNT_MAX, grouped, notDigitsMsg, tooLargeMsg, wonOf, wonOr0, type AmountRule } from '@/common/amount';

// The form's amounts: their texts and the sums between them.

export const MONEY_KEYS = ['becha_gum', 'cargo_gum', 'cargo_jasagum', 'cargo_jasapro'] as const;
export type MoneyKey = (typeof MONEY_KEYS)[number];

/** How the three amount fields read what is typed: the fare and the fee may be negative, the billed amount not. */
export const AMOUNT_RULES: Record<'becha_gum' | 'cargo_jasagum' | 'cargo_gum', AmountRule> = {
  becha_gum: { kind: 'fare', name: '운임비용', signed: true },
  cargo_jasagum: { kind: 'fare', name: '수수료', signed: true },
  cargo_gum: { kind: 'fare', name: '청구금액' },
};

type RuledKey = keyof typeof AMOUNT_RULES;

/** What the percentage field says to a text that is not a decimal number. */
export const PERCENT_MSG = notDigitsMsg({ kind: 'fare', name: '수수료 %', signed: true });

/** Whether a percentage text is a decimal number, or one still being typed ("", "-", "1."). */
export const percentTyping = (text: string): boolean => /^-?\d*\.?\d*$/.test(text.replace(/,/g, '').trim());

/** Why a stored percentage cannot be saved (it is not a whole decimal number), or null. */
export function percentStoredRefusal(pro: string | undefined): string | null {
  const t = (pro ?? '').trim();
  return t === '' || /^-?(\d+\.?\d*|\.\d+)$/.test(t) ? null : PERCENT_MSG;
}

/**
 * The message of the first of `keys` whose amount in `rec` lies past its bound (a sum worked out
 * from typed amounts can, though each typed one is inside), or null when all are inside.
 */
export function outOfBound(rec: Row, keys: readonly string[] = Object.keys(AMOUNT_RULES)): string | null {
  for (const k of keys) {
    const rule = AMOUNT_RULES[k as RuledKey];
    const n = rule ? wonOf(rec[k]) : null;
    if (n !== null && (n < 0n ? -n : n) > AMOUNT_MAX[rule.kind]) return tooLargeMsg(rule);
  }
  return null;
}

/** Amount with thousands separators; "" for 0 so that the field's hint shows. */
export function moneyText(value: string | number | bigint): string {
  const n = wonOr0(value);
  return n === 0n ? '' : grouped(n);
}

/** Digit text of an amount field without separators; an empty field (or a lone "-") is "0". */
export function moneyDigits(text: string): string {
  const t = text.replace(/,/g, '').trim();
  return t === '' || t === '-' ? '0' : t;
}

function ceilDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n === b < 0n ? q + 1n : q;
}

/**
 * p % of an amount, rounded up to a whole won, worked out on the decimal digits so that 1.1 %
 * of 50,000 is 550 (binary floating point would give 550.0000000000001 → 551). A percentage
 * that is not a decimal number gives null.
 */
export function percentOf(amount: bigint, percent: string): bigint | null {
  const m = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(percent.replace(/,/g, ''));
  if (!m || !(m[2] || m[3])) return null;
  const frac = m[3] ?? '';
  const digits = BigInt((m[1] === '-' ? '-' : '') + ((m[2] || '0') + frac));
  const scale = 10n ** BigInt(frac.length) * 100n;
  return ceilDiv(amount * digits, scale);
}

export interface MoneyResult {
  /** The record with the recomputed amounts. */
  record: Row;
  /** New texts of the fields that must be rewritten (the field being typed keeps its own). */
  fields: Partial<Record<'becha_gum' | 'cargo_jasagum', string>>;
}

/**
 * Keeps commission = billed amount − freight after a change of `key`:
 * a freight or billed change moves the commission, a commission change moves the freight,
 * a percentage sets the commission from the billed amount and then the freight.
 */
export function total_money(record: Row, key: string): MoneyResult {
  const rec = { ...record };
  const fields: MoneyResult['fields'] = {};
  const gum = wonOr0(rec.cargo_gum);
  const fromCommission = () => {
    const becha = gum - wonOr0(rec.cargo_jasagum);
    rec.becha_gum = String(becha);
    fields.becha_gum = moneyText(becha);
  };
  switch (key) {
    case 'becha_gum':
    case 'cargo_gum': {
      const jasa = gum - wonOr0(rec.becha_gum);
      rec.cargo_jasagum = String(jasa);
      fields.cargo_jasagum = moneyText(jasa);
      break;
    }
    case 'cargo_jasagum':
      fromCommission();
      break;
    case 'cargo_jasapro': {
      const jasa = percentOf(gum, rec.cargo_jasapro ?? '0');
      if (jasa === null) return { record, fields };
      rec.cargo_jasagum = String(jasa);
      fields.cargo_jasagum = moneyText(jasa);
      fromCommission();
      break;
    }
    default:
      return { record, fields };
  }
  return { record: rec, fields };
}
