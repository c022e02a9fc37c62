import { fail, ok, type RouteModule } from '../answer';

interface Region {
  sido_name: string;
  sigungu_name: string;
  x: string;
  y: string;
  dongs: { dong_name: string; x: string; y: string }[];
}

const empty = { sido_name: '', sigungu_name: '', dong_name: '', road_name: '', x: '', y: '' };

export const routes: RouteModule['routes'] = {
  '/api/roadAddr/roadAddr/getSigunguList': ({ fields, db }) => {
    if (!fields.chazu_id) return fail('조회 권한이 없습니다.');
    const rows = db
      .table<Region>('road_regions')
      .filter((r) => r.sido_name === fields.sido && r.sigungu_name !== '')
      .map((r) => ({ ...empty, sido_name: r.sido_name, sigungu_name: r.sigungu_name }));
    return ok({ info_arr: rows, tot: String(rows.length) });
  },

  /** Towns of a district, or with `s_search_text` the place-name search over all towns. */
  '/api/roadAddr/roadAddr/getDongList': ({ fields, db }) => {
    if (!fields.chazu_id) return fail('조회 권한이 없습니다.');
    const regions = db.table<Region>('road_regions');
    const rows: Record<string, string>[] = [];
    if (fields.s_search_text !== undefined) {
      const q = fields.s_search_text.trim();
      if (q === '') return ok({ info_arr: [], tot: '0' });
      for (const r of regions) {
        for (const d of r.dongs) {
          if (d.dong_name.includes(q) || r.sigungu_name.includes(q)) {
            rows.push({ ...empty, sido_name: r.sido_name, sigungu_name: r.sigungu_name, dong_name: d.dong_name });
          }
        }
      }
    } else {
      const r = regions.find((x) => x.sido_name === fields.sido && x.sigungu_name === (fields.sigungu ?? ''));
      for (const d of r?.dongs ?? [])
        rows.push({ ...empty, sido_name: r!.sido_name, sigungu_name: r!.sigungu_name, dong_name: d.dong_name });
    }
    return ok({ info_arr: rows, tot: String(rows.length) });
  },

  /** Coordinates of the best-matching region: town, else district, else the province's first row. */
  '/api/roadAddr/roadAddr/getRoadName': ({ fields, db }) => {
    const regions = db.table<Region>('road_regions').filter((r) => r.sido_name === fields.sido_name);
    const district =
      regions.find((r) => r.sigungu_name === fields.sigungu_name) ?? (fields.sigungu_name ? undefined : regions[0]);
    if (!district) return ok({ info_arr: [], tot: '0' });
    const town = district.dongs.find((d) => d.dong_name === fields.dong_name);
    if (fields.dong_name && !town) return ok({ info_arr: [], tot: '0' });
    const at = town ?? district;
    const row = {
      ...empty,
      sido_name: district.sido_name,
      sigungu_name: district.sigungu_name,
      dong_name: town?.dong_name ?? '',
      road_name: fields.road_name ?? '',
      x: at.x,
      y: at.y,
    };
    return ok({ info_arr: [row].slice(0, Number(fields.max_limit_num) || 1), tot: '1' });
  },
};
