import { Api, type ListData, type Row, type ServerAnswer } from '../../../../module/http/http';

/** Coordinates of a picked address: the app server's answer as it arrived (`data.info_arr[0].x / .y`). */
export function getRoadXY(address: Partial<Row>): Promise<ServerAnswer<ListData>> {
  return Api.getList('/api/roadAddr/roadAddr/getRoadName', {
    s_xy: '1',
    road_name: address.road_name ?? '',
    sido_name: address.sido ?? '',
    sigungu_name: address.sigungu ?? '',
    dong_name: address.dong ?? '',
    is_need_count: '',
    is_excel_down: '1',
    max_limit_num: '1',
  });
}

/**
 * One lookup per place: resolves with the first row's coordinates, or null when the answer has
 * none or a newer pick for the same place has started meanwhile (only the latest pick counts).
 */
export function latestRoadXY(): (address: Partial<Row>) => Promise<{ x: string; y: string } | null> {
  let latest = 0;
  return async (address) => {
    const mine = ++latest;
    const answer = await getRoadXY(address);
    if (mine !== latest) return null;
    const row = answer.data?.info_arr?.[0];
    return row ? { x: row.x ?? '', y: row.y ?? '' } : null;
  };
}
