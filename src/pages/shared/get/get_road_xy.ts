import { Api, type ListData, type Row, type ServerAnswer } from '@/module/http/http';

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
