import type { Row } from '@/module/http/http';

/** The application as the wizard keeps and sends it, in the server's key order. */
export type JoinRecord = Record<string, string>;
export type Consents = Record<string, string>;
/** Slot key → the stored file row, or {} while nothing is stored. */
export type FileSlots = Record<string, Row>;

const RECORD_KEYS = [
  'ccjp_code',
  'ccjp_chazu_code',
  'ccjp_is_send',
  'ccjp_send_date',
  'ccjp_is_rate_use',
  'ccjp_name',
  'ccjp_hp',
  'ccjp_chazu_is_check',
  'ccjp_chazu_check_date',
  'ccjp_carno',
  'ccjp_car_ton',
  'ccjp_car_type',
  'ccjp_car_width',
  'ccjp_email',
  'ccjp_tel',
  'ccjp_fax',
  'ccjp_post_addr',
  'ccjp_post_addr_detail',
  'ccjp_comp_name',
  'ccjp_comp_busin_num',
  'ccjp_comp_ceo',
  'ccjp_comp_tel',
  'ccjp_comp_busin_type',
  'ccjp_comp_busin_sort',
  'ccjp_comp_addr',
  'ccjp_comp_addr_detail',
  'ccjp_comp_is_check',
  'ccjp_comp_check_date',
  'ccjp_contract_date',
] as const;

export function newRecord(): JoinRecord {
  const r: JoinRecord = {};
  for (const k of RECORD_KEYS) r[k] = k === 'ccjp_is_rate_use' ? '2' : '';
  return r;
}

export const AGREE_KEYS = [
  'agree_auto_use_service',
  'agree_auto_use_pay',
  'agree_auto_use_location',
  'agree_auto_use_info',
] as const;

export function newConsents(): Consents {
  return {
    comp_agree: '',
    all_agree: '',
    agree_auto_use_service: '2',
    agree_auto_tax: '2',
    agree_auto_use_pay: '2',
    agree_auto_use_location: '2',
    agree_auto_use_info: '2',
  };
}

/** The all-agree box sets or clears every consent, the tax one included. */
export function setAllAgree(c: Consents, on: boolean): void {
  c.all_agree = on ? '1' : '';
  for (const k of [...AGREE_KEYS, 'agree_auto_tax']) c[k] = on ? '1' : '2';
}

export const DOC_SLOTS = ['차량등록증', '사업자등록증', '운송자격증명'] as const;
export const SIGN_SLOTS = ['chazu', 'busin'] as const;
export const SLOT_KEYS = ['chazu', 'busin', ...DOC_SLOTS] as const;

export function newSlots(): FileSlots {
  return Object.fromEntries(SLOT_KEYS.map((k) => [k, {}]));
}

export const isEmptySlot = (row: Row | undefined) => !row || Object.keys(row).length === 0;

/** The slot a stored file of the application belongs in, if any. */
export function slotOf(f: Row): string | undefined {
  const key = f.afile_sort1 === 'sign' ? f.afile_sort2 : f.afile_sort1 === 'join' ? f.afile_sort3 : undefined;
  return (SLOT_KEYS as readonly string[]).includes(key ?? '') ? key : undefined;
}

/** Fills the record's own keys from a loaded row and the slots from its files (a later file wins). */
export function fillFromRow(record: JoinRecord, slots: FileSlots, row: Row): void {
  for (const k of Object.keys(record)) {
    const v = row[k];
    if (v !== undefined && v !== null) record[k] = String(v);
  }
  const files: unknown = row.file_arr;
  if (!Array.isArray(files)) return;
  for (const f of files as Row[]) {
    if (!f || typeof f !== 'object') continue;
    const slot = slotOf(f);
    if (slot) slots[slot] = { ...f, thum_file_src: f.thum_file_src ?? thumbOf(f) };
  }
}

/**
 * Address of a stored file's image: one slash between the server and the path, whichever form the
 * server sends them in; path and stored name meet without a separator.
 */
export function thumbOf(f: Row): string {
  const server = (f.afile_serverurl ?? '').replace(/\/+$/, '');
  const path = (f.afile_path ?? '').replace(/^\/+/, '');
  return `${server}/${path}${f.afile_savename ?? ''}`;
}

/** The driver record's plan fields for a choice: "1" monthly flat rate, "" pay per call. */
export function planFields(chazu_code: string, choice: string): Record<string, string> {
  const monthly = choice === '1';
  return {
    chazu_code,
    chazu_rate_is_use: choice,
    chazu_rate_is_payauto: monthly ? '1' : '',
    chazu_rate_payauto_type: monthly ? 'charge' : '',
  };
}

/** The first failing check of a step (0 … 4), or null when the driver may go on. */
export function stepCheck(step: number, r: JoinRecord, c: Consents, slots: FileSlots): string | null {
  const rules: [boolean, string][][] = [
    [[r.ccjp_is_rate_use === '2', '원하시는 항목을 선택해주세요.']],
    [[!AGREE_KEYS.every((k) => c[k] === '1'), '동의가 필요한 항목이 있습니다.']],
    [
      [r.ccjp_car_ton === '', '차량톤수를 선택해주세요.'],
      [r.ccjp_car_type === '', '차량종류를 선택해주세요.'],
      [r.ccjp_chazu_is_check === '', '본인인증이 필요합니다.'],
    ],
    [
      [r.ccjp_comp_name === '', '회사명을 입력해주세요.'],
      [r.ccjp_comp_busin_num === '', '사업자번호를 입력해주세요.'],
      [r.ccjp_comp_ceo === '', '대표자명을 입력해주세요'],
      [r.ccjp_comp_tel === '', '연락처를 입력해주세요.'],
      [c.comp_agree !== '1', '사업자 동의 체크가 필요합니다.'],
    ],
    [[SLOT_KEYS.some((k) => isEmptySlot(slots[k])), '서류를 전부 틍록해주세요.']],
  ];
  return (rules[step] ?? []).find(([fails]) => fails)?.[1] ?? null;
}

export const PLAN_MONTHLY = { label: '월정액제', price: '27,500' };
export const PLAN_CALL = { label: '콜이용', price: '2,200' };
