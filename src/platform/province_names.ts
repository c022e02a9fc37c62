/**
 * The provinces' names as the postcode service and the lists spell them. Below the postcode
 * layer, which hands a pick over with the short name.
 */

/** Full province name → short name, in the order the lists read them. */
export const SIDO: ReadonlyArray<readonly [string, string]> = [
  ['서울특별시', '서울'],
  ['강원도', '강원'],
  ['경기도', '경기'],
  ['경상남도', '경남'],
  ['경상북도', '경북'],
  ['광주광역시', '광주'],
  ['대구광역시', '대구'],
  ['대전광역시', '대전'],
  ['부산광역시', '부산'],
  ['세종특별자치시', '세종'],
  ['울산광역시', '울산'],
  ['인천광역시', '인천'],
  ['전라남도', '전남'],
  ['전라북도', '전북'],
  ['충청남도', '충남'],
  ['충청북도', '충북'],
  ['제주특별자치도', '제주'],
];

export function table(rows: Iterable<readonly [string, string]>): Readonly<Record<string, string>> {
  // No prototype, so a name such as "constructor" is simply not a key.
  const t: Record<string, string> = Object.create(null);
  for (const [k, v] of rows) t[k] = v;
  return Object.freeze(t);
}

const SHORT = table(SIDO);

const RENAMED = table([
  ['강원특별자치도', '강원'],
  ['전북특별자치도', '전북'],
]);

/** The short name that the lists map back, for a province in any spelling of the postcode service. */
export function postcodeSido(name: string): string {
  const n = name.trim();
  return SHORT[n] ?? RENAMED[n] ?? n;
}
