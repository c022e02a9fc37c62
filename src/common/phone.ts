import { parsePhoneNumberFromString } from 'libphonenumber-js/min';
import type { MaskitoMask, MaskitoOptions } from '@maskito/core';
import { smsAddress } from '@/platform/sms';

/** Digit groups of a number's layout, e.g. [2, 4, 4] for 02-1234-5678. */
type Groups = number[];

const LONGEST = 11;
// 050x personal numbers run to twelve digits (0504-1234-5678) and are written with their
// four-digit prefix (0505-123-4567), where the plan's tables split after "050".
const PERSONAL = /^050/;
const longest = (digits: string) => (PERSONAL.test(digits) ? 12 : LONGEST);

function personalGroups(n: number): Groups {
  return n <= 11 ? [4, 3, 4] : [4, 4, 4];
}

/** The layout of a complete number of exactly these digits, or null when the plan has none. */
function completeGroups(digits: string): Groups | null {
  const laid = parsePhoneNumberFromString(digits, 'KR')?.formatNational();
  // The parser may add or drop the trunk "0" (a 9-digit "010…" reads as a 1xxx number): such a
  // reading is not this number.
  if (!laid?.includes('-') || laid.replace(/\D/g, '') !== digits) return null;
  if (PERSONAL.test(digits)) return personalGroups(digits.length);
  return laid.split('-').map((g) => g.length);
}

/** Numbers the plan does not know keep the mobile layout: 3-3-4 up to ten digits, 3-4-4 for eleven. */
const fallbackGroups = (n: number): Groups => (n <= 10 ? [3, 3, 4] : [3, 4, 4]);

/**
 * Where the dashes go while `digits` are typed: the shortest complete layout of the plan that holds
 * them, so a number is laid as its shorter form until a digit re-lays it as the longer one (mobiles:
 * 010-123-4567, then 010-1234-5678 at the eleventh digit). Null when no number is that long.
 */
function typingGroups(digits: string): Groups | null {
  const n = digits.length;
  if (n > longest(digits)) return null;
  // The plan is read from a padded number: only the leading digits decide the kind.
  for (let len = n; len <= longest(digits); len++) {
    const groups = completeGroups(digits + '5'.repeat(len - n));
    if (groups) return groups;
  }
  for (let len = 1; len < n; len++) if (completeGroups(digits.slice(0, len))) return null;
  return fallbackGroups(n);
}

function lay(digits: string, groups: Groups): string {
  const parts: string[] = [];
  let at = 0;
  for (const g of groups) {
    if (at >= digits.length) break;
    parts.push(digits.slice(at, at + g));
    at += g;
  }
  return parts.join('-');
}

/** The number's digits as dialled at home: "+82" and an optional "(0)" become the trunk "0". */
function nationalDigits(text: string): string {
  const t = text.trim();
  const digits = t.replace(/\D/g, '');
  if (!t.startsWith('+')) return digits;
  if (!digits.startsWith('82')) return '';
  return '0' + digits.slice(2).replace(/^0/, '');
}

const PHONE_TEXT = /^\s*(\+\s*82[\s-]*(\(0\)\s*)?)?[\d\s-]+$/;

/**
 * A stored or received number laid out by the plan (an old "021-234-5678" shows as "02-1234-5678").
 * A text that is not one whole number of a length the plan knows is shown as it is.
 */
export function phoneText(value: string | null | undefined): string {
  const text = value ?? '';
  if (!PHONE_TEXT.test(text)) return text;
  const digits = nationalDigits(text);
  const groups = completeGroups(digits);
  return groups ? lay(digits, groups) : text;
}

// The start of a text that a number can be: digits with dashes and blanks between them, a "+" before.
const LEADING = /^\s*(\+?\d[\d\s-]*)/;

/**
 * The leading phone number of a text, as a dialler takes it (digits, "+", "-"); "" when it holds none.
 * Blank-separated groups join the number until it is complete, so a second number after a blank
 * ("010-1234-5678 02-555-0100") is not run into the first.
 */
function leadingNumber(text: unknown): string {
  const m = LEADING.exec(typeof text === 'string' ? text : '');
  if (!m) return '';
  const [first, ...rest] = m[1].trim().split(/\s+/);
  let n = first;
  for (const group of rest) {
    if (completeGroups(nationalDigits(n)) || nationalDigits(n + group).length > 12) break;
    n += group;
  }
  return n.replace(/-+$/, '');
}

/** The dialler address for the leading number of a text; null when the text holds none. */
export function telUrl(text: unknown): string | null {
  const n = leadingNumber(text);
  return n === '' ? null : 'tel://' + n;
}

/**
 * The message composer's address with a prepared body (encoded, so "&", "#" or "?" stay text), to the
 * leading number of `to` when given; null when `to` is given and holds no number.
 */
export function smsUrl(to: undefined, body: string): string;
export function smsUrl(to: unknown, body?: string): string | null;
export function smsUrl(to: unknown, body = ''): string | null {
  const n = to === undefined ? '' : leadingNumber(to);
  if (to !== undefined && n === '') return null;
  return smsAddress(n, body);
}

/** What a phone field says to digits beyond the longest number they begin with. */
export const tooLongPhoneMsg = (n: number) => `전화번호는 ${n}자리까지 입력할 수 있습니다.`;
/** What a phone field says to a character that no number holds. */
export const PHONE_DIGITS_MSG = '전화번호는 숫자로만 입력해주세요.';

/** What a phone field says to a number with a country code other than Korea's. */
export const FOREIGN_PHONE_MSG = '국내 전화번호만 입력할 수 있습니다.';

/** Characters a number is written with besides its digits: dashes, blanks, "+", brackets, dots. */
const PHONE_MARKS = /^[\d\s\-+().]*$/;

/**
 * Why an insertion that makes `value` is refused, or null when it fits: a letter, or more digits
 * than the longest number of their kind holds (a Seoul number ten, a mobile eleven).
 */
export function phoneRefusal(value: string, data: string): string | null {
  if (!PHONE_MARKS.test(data)) return PHONE_DIGITS_MSG;
  const international = /^\s*\+/.test(value);
  const digits = international ? nationalDigits(value) : value.replace(/\D/g, '');
  // Another country's number has no national digits: it would vanish without a word.
  if (international && digits === '' && /\d/.test(value)) return FOREIGN_PHONE_MSG;
  if (typingGroups(digits)) return null;
  let n = digits.length - 1;
  while (n > 0 && !typingGroups(digits.slice(0, n))) n--;
  return tooLongPhoneMsg(n);
}

/**
 * The mask of a phone field: typed digits are laid out by the plan; a digit no number has room for
 * is refused, and `onRefuse` is told why. A deletion keeps the layout the text had, so it is not
 * re-laid. One set of options per field: it remembers the last edit.
 */
export function phoneMask(onRefuse?: (msg: string) => void): MaskitoOptions {
  let kept: Groups | null = null;
  const slots = (groups: Groups) => groups.flatMap((g, i) => [...(i ? ['-'] : []), ...Array<RegExp>(g).fill(/\d/)]);
  const mask: MaskitoMask = ({ value }) => {
    if (kept) return slots(kept);
    // Too many digits: the layout of the longest number they begin with, so the rest is refused.
    const digits = value.replace(/\D/g, '');
    for (let n = digits.length; n > 0; n--) {
      const groups = typingGroups(digits.slice(0, n));
      if (groups) return slots(groups);
    }
    return slots(fallbackGroups(0));
  };
  return {
    mask,
    preprocessors: [
      ({ elementState, data }, action) => {
        if (action === 'deleteBackward' || action === 'deleteForward') {
          const digits = elementState.value.replace(/\D/g, '');
          kept = typingGroups(digits) ?? fallbackGroups(digits.length);
        } else if (action === 'insert') {
          kept = null;
          const { value, selection } = elementState;
          const why = phoneRefusal(value.slice(0, selection[0]) + data + value.slice(selection[1]), data);
          if (why) onRefuse?.(why);
        }
        // A pasted "+82 10-…" arrives as the number dialled at home.
        if (action === 'insert' && /^\s*\+/.test(data)) return { elementState, data: nationalDigits(data) };
        if (/^\s*\+/.test(elementState.value)) {
          const value = nationalDigits(elementState.value);
          return { elementState: { value, selection: [value.length, value.length] }, data };
        }
        return { elementState, data };
      },
    ],
  };
}
