import { Api, failureText, type ListData, type Row, type ServerAnswer } from '../module/http/http';
import { Road } from '../constant/road';
import { config } from '../config';

/** The picked address: always all five keys. */
export type AddrResult = {
  sido: string;
  sigungu: string;
  dong: string;
  road_name: string;
  ori_addr: string;
};

/** What the sheet holds picked so far: the province by its short name. */
export type AddrPick = AddrResult;

export const NOTHING_PICKED: AddrPick = { sido: '', sigungu: '', dong: '', road_name: '', ori_addr: '' };

export const SIDO_LIST = [
  '서울',
  '경기',
  '부산',
  '대구',
  '대전',
  '인천',
  '광주',
  '울산',
  '세종',
  '충남',
  '충북',
  '전남',
  '전북',
  '경남',
  '경북',
  '강원',
  '제주',
];
export const SEP = '   〉 ';

/** Place-name search over the road-address service. */
export function searchAddr(text: string): Promise<ServerAnswer<ListData>> {
  return Api.getList('/api/roadAddr/roadAddr/getDongList', { chazu_id: config.lookupAccountId, s_search_text: text });
}

/** The address result of the picked values, or null when no province, district or town is picked. */
export function addrResult(p: AddrPick): AddrResult | null {
  if (p.sido === '' && p.sigungu === '' && p.dong === '') return null;
  return {
    sido: Road.sido_mirror[p.sido] ?? '',
    sigungu: p.sigungu,
    dong: p.dong,
    road_name: p.road_name,
    ori_addr: p.ori_addr,
  };
}

export type Loaded = { rows: Row[] } | { failed: string };

/** A column or the search area: listed, waiting for its answer, or failed with a reason. */
export type ColumnState = 'ok' | 'loading' | { failed: string };

/** A region list answer: its rows (none when `data` has no list), or why it failed. */
export function regionRows(a: ServerAnswer<ListData>): Loaded {
  const data = a.data;
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    return { rows: Array.isArray(data.info_arr) ? data.info_arr : [] };
  }
  return a.result === 'true' ? { rows: [] } : { failed: failureText(a) };
}

/** A place-name search answer: its rows, or why it failed. */
export function searchRows(a: ServerAnswer<ListData>): Loaded {
  if (a.result !== 'true') return { failed: failureText(a) };
  const list = a.data?.info_arr;
  return { rows: Array.isArray(list) ? list : [] };
}

/** Runs a load and hands its rows or its failure over, unless a newer load has taken its place. */
export function load(
  call: () => Promise<ServerAnswer<ListData>>,
  read: (a: ServerAnswer<ListData>) => Loaded,
  current: () => boolean,
  done: (r: Loaded) => void,
) {
  call().then(
    (a) => current() && done(read(a)),
    (e: unknown) => current() && done({ failed: failureText(e) }),
  );
}
