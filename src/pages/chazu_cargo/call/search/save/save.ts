import { Api, ApiError, isOutcomeUnknown, type ServerAnswer } from '@/module/http/http';
import { writeKey, type WritePlan } from '@/module/http/write';
import {
  areaDataArr,
  callSetDataArr,
  callSetHolds,
  callSetOwner,
  type AreaRow,
  type CallSetRecord,
} from '@/pages/chazu_cargo/call/list/get/getSearchdata';

const CLEAR_PATH = '/api/mobile/cargoCall/cargoSearch/clearSetting';
const PLACES_PATH = '/api/mobile/cargoCall/cargoSearchPlace/write';
const RECORD_PATH = '/api/mobile/cargoCall/cargoSearch/write';

/** What the server held before the save: its record (null: none) and its area rows. */
export interface HeldSettings {
  record: CallSetRecord | null;
  areas: AreaRow[];
}

export const LOST_AREAS = '저장 전에 지운 기존 지역 설정을 되돌리지 못했습니다.';
export const LOST_RECORD = '저장 전에 지운 기존 검색 조건과 글자 크기·색을 되돌리지 못했습니다.';

const writePlaces = (rows: AreaRow[]) =>
  Api.save(PLACES_PATH, { is_update: '', is_default_val: '1', data_arr: areaDataArr(rows) });
const writeRecord = (record: CallSetRecord) =>
  Api.save(RECORD_PATH, { is_update: '', is_default_val: '1', data_arr: callSetDataArr(record) });

/** A step the server answered with a no (its answer, or a failure status with its words). */
type Step = { ok: true } | { ok: false; refusal: ServerAnswer } | { ok: false; unknown: unknown };

async function step(write: () => Promise<ServerAnswer>): Promise<Step> {
  try {
    const a = await write();
    return a?.result === 'true' ? { ok: true } : { ok: false, refusal: a };
  } catch (e) {
    if (e instanceof ApiError && e.reason === 'server' && !isOutcomeUnknown(e))
      return { ok: false, refusal: { result: 'false', msg: e.serverMsg ?? '' } };
    return { ok: false, unknown: e };
  }
}

/**
 * After the clearing step, a refused write would leave the driver with no settings at all: what
 * was cleared is written back, and the refusal says what could not be.
 */
async function writeBack(held: HeldSettings, refusal: ServerAnswer): Promise<ServerAnswer> {
  const lost: string[] = [];
  if (held.areas.length > 0 && !(await step(() => writePlaces(held.areas))).ok) lost.push(LOST_AREAS);
  if (held.record && !(await step(() => writeRecord(held.record as CallSetRecord))).ok) lost.push(LOST_RECORD);
  const words = typeof refusal.msg === 'string' ? refusal.msg : '';
  return { ...refusal, result: 'false', msg: [words, ...lost].filter((t) => t !== '').join('\n') };
}

/**
 * Replacing the driver's search settings: clear them, write the area rows, then the record. Done
 * once the server holds the record and the rows as sent; sent again, the chain replaces them again,
 * so it never stores them twice. A refusal after the clearing step writes `held` back. An area
 * write without an answer may still be stored, so the record is written after it all the same.
 */
export function callSearchSave(record: CallSetRecord, areaRows: AreaRow[], held: HeldSettings): WritePlan {
  const want = { ...record };
  const rows = areaRows.map((r) => ({ ...r }));
  const before: HeldSettings = { record: held.record && { ...held.record }, areas: held.areas.map((r) => ({ ...r })) };
  return {
    key: writeKey('call-search', want.chazu_code),
    send: async () => {
      const chazu_code = await callSetOwner();
      const cleared = await Api.save(CLEAR_PATH, { chazu_code });
      if (cleared.result !== 'true') return cleared;
      const places = await step(() => writePlaces(rows));
      if (!places.ok && 'refusal' in places) return writeBack(before, places.refusal);
      const written = await step(() => writeRecord(want));
      if (!places.ok && 'unknown' in places) throw places.unknown;
      if (written.ok) return { result: 'true' };
      if ('unknown' in written) throw written.unknown;
      return writeBack(before, written.refusal);
    },
    isDone: () => callSetHolds(want, rows),
  };
}
