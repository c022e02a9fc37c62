import { Api, type ListData, type ServerAnswer } from '../module/http/http';
import { config } from '../config';
import { SIDO, table } from '../platform/province_names';

export { postcodeSido } from '../platform/province_names';

function* mirrorRows(): Generator<readonly [string, string]> {
  for (const [full, short] of SIDO) {
    yield [short, full];
    // Sejong's full name maps to itself: the postcode page names it in full.
    if (short === '세종') yield [full, full];
  }
}

export const Road = {
  sido: table(SIDO),
  sido_mirror: table(mirrorRows()),

  /** Districts of a province (full name). */
  getSigunguList(sido: string): Promise<ServerAnswer<ListData>> {
    return Api.getList('/api/roadAddr/roadAddr/getSigunguList', { chazu_id: config.lookupAccountId, sido });
  },

  /** Towns of a district. */
  getDongList(sido: string, sigungu: string): Promise<ServerAnswer<ListData>> {
    return Api.getList('/api/roadAddr/roadAddr/getDongList', { chazu_id: config.lookupAccountId, sido, sigungu });
  },
};

/** The short name of a province when the table has it, else the name as it stands. */
export function shortSido(name: string): string {
  return (typeof name === 'string' && Road.sido[name]) || name;
}

// Provinces renamed after the table was drawn up; the postcode service spells them so.
/** Sejong has no districts. */
export function hasNoDistricts(sido: string): boolean {
  return sido === '세종' || sido === '세종특별자치시';
}
