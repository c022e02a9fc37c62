import type { ChoiceRow } from '@/pages/shared/form/area';

export type { ChoiceRow };

const rows = (pairs: [string, string][]): readonly ChoiceRow[] =>
  Object.freeze(pairs.map(([label, value]) => Object.freeze({ label, value })));

/** The same label as value, with the leading blank of a drop-down label. */
const named = (first: string, names: string[]) =>
  rows([[' 전체', first], ...names.map((n): [string, string] => [' ' + n, n])]);

const TONS = ['0.1', '0.3', '0.5', '1', '1.4', '2.5', '3.5', '5', '8', '9', '11', '14', '15', '16', '18', '22', '25'];
const tons = () => rows([[' 전체', '0'], ...TONS.map((t): [string, string] => [` ${t}톤`, t])]);

/**
 * The choice tables of the call board's search conditions: the first row of each sets no
 * condition. Values are what the call-setting record stores.
 */
export class SearchArea {
  static readonly sido = rows([
    [' 시 · 도', ''],
    [' 서울', '서울특별시'],
    [' 강원', '강원도'],
    [' 경기', '경기도'],
    [' 경남', '경상남도'],
    [' 경북', '경상북도'],
    [' 광주', '광주광역시'],
    [' 대구', '대구광역시'],
    [' 대전', '대전광역시'],
    [' 부산', '부산광역시'],
    [' 세종', '세종특별자치시'],
    [' 울산', '울산광역시'],
    [' 인천', '인천광역시'],
    [' 전남', '전라남도'],
    [' 전북', '전라북도'],
    [' 충남', '충청남도'],
    [' 충북', '충청북도'],
    [' 제주', '제주특별자치도'],
  ]);

  static readonly cartype = named('', ['카고', '윙바디', '탑차', '냉장', '냉동', '호루', '라보', '다마스', '추레라']);

  static readonly pay = named('', ['인수증', '선착불', '선불', '착불', '협의', '선결제']);

  static readonly money = rows([
    [' 전체', '0'],
    ...[1, 5, 7, 10, 15, 20, 25, 30, 40, 50, 60].map((n): [string, string] => [` ${n}만원`, String(n * 10000)]),
  ]);

  static readonly sDate = rows([
    [' 전체', ''],
    [' 오늘', '0day'],
    [' 내일', '1day'],
  ]);

  static readonly eDate = rows([
    [' 전체', ''],
    [' 오늘', '0day'],
    [' 내일', '1day'],
    [' 월착', 'monday'],
  ]);

  static readonly ton_up = tons();
  static readonly ton_down = tons();

  static readonly searchMix = rows([
    [' 전체', ''],
    [' 독차', '2'],
    [' 혼적', '1'],
  ]);

  static readonly shuttle = rows([
    [' 전체', ''],
    [' 편도', '2'],
    [' 왕복', '1'],
  ]);

  static readonly distance = rows([
    [' 전체', '0'],
    ...[5, 10, 20, 30, 50, 70, 100, 150, 200].map((n): [string, string] => [` ${n}km \u2193`, String(n)]),
  ]);

  static readonly refresh = rows([
    [' 미사용', 'empty'],
    [' 3초', '3'],
    [' 5초', '5'],
    [' 10초', '10'],
    [' 20초', '20'],
    [' 30초', '30'],
  ]);
}
