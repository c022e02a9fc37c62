import type { Row } from '@/module/http/http';
import { textOf } from '@/pages/comp_page/area/use_register_list';
import { bedLengthRefusal } from '@/pages/shared/form/bed_length';

/** The fields of a company driver record, each "" in a new one. */
export const CHAZU_FIELDS = [
  'link_code',
  'chazu_name',
  'chazu_carno',
  'chazu_hp',
  'chazu_cartype',
  'chazu_carton',
  'chazu_jeokjaelen',
  'chazu_title',
  'chazu_capname',
  'chazu_saupno',
  'chazu_upjung',
  'chazu_upte',
  'chazu_email',
  'chazu_bankname',
  'chazu_yegeumju',
  'chazu_gejano',
] as const;

/** A new record, with every field of the row to edit copied over it (as text). */
export function chazuRecord(row?: Row | null): Row {
  const out: Row = Object.fromEntries(CHAZU_FIELDS.map((f) => [f, '']));
  if (row) for (const [k, v] of Object.entries(row)) out[k] = textOf(v);
  return out;
}

/**
 * The first missing required field's message, or null; only an exactly empty field is missing.
 * A bed length that is no length (a stored one included) is refused too.
 */
export function checkChazu(r: Row): string | null {
  if (r.chazu_name === '') return '차주명은 필수항목입니다.';
  if (r.chazu_carno === '') return '차량번호는 필수항목입니다.';
  if (r.chazu_hp === '') return '핸드폰번호는 필수항목입니다.';
  return bedLengthRefusal(r.chazu_jeokjaelen);
}
