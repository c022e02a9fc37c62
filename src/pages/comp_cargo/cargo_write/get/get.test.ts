import { afterEach, describe, expect, it, vi } from 'vitest';
import { Session } from '@/constant/session';
import { getRoadXY } from '@/pages/shared/get/get_road_xy';
import { getCust } from './get_cust';
import { getCompCustList } from '@/pages/shared/get/get_comp_cust_list';
import { getPlacesList } from './get_places_list';
import { readPickerIdentity } from '@/pages/shared/get/picker_identity';

type Call = { path: string; fields: [string, string][]; resolve: (v: unknown) => void };
let calls: Call[] = [];
function stub(auto?: unknown) {
  calls = [];
  vi.stubGlobal(
    'fetch',
    (url: string, init: RequestInit) =>
      new Promise((res) => {
        const c: Call = {
          path: new URL(url).pathname,
          fields: [...new URLSearchParams(String(init.body))],
          resolve: (v) => res(new Response(JSON.stringify(v))),
        };
        calls.push(c);
        if (auto !== undefined) c.resolve(auto);
      }),
  );
}
afterEach(() => vi.unstubAllGlobals());

describe('getRoadXY', () => {
  it('sends the eight fields in order and no identity', async () => {
    stub({ result: 'true', data: { info_arr: [{ x: '37.5', y: '127.0' }] } });
    const a = await getRoadXY({
      sido: '서울특별시',
      sigungu: '강남구',
      dong: '역삼동',
      road_name: '테헤란로',
      ori_addr: 'x',
    });
    expect(a.data?.info_arr?.[0].x).toBe('37.5');
    expect(calls[0].path).toBe('/api/roadAddr/roadAddr/getRoadName');
    expect(calls[0].fields).toEqual([
      ['s_xy', '1'],
      ['road_name', '테헤란로'],
      ['sido_name', '서울특별시'],
      ['sigungu_name', '강남구'],
      ['dong_name', '역삼동'],
      ['is_need_count', ''],
      ['is_excel_down', '1'],
      ['max_limit_num', '1'],
    ]);
  });
});

describe('picker requests', () => {
  it('getCust sends the identity, 20000 rows and the search text', async () => {
    await Session.setSession('api_key', 'AK1');
    await Session.setSession('jasa_code', 'JS0001');
    stub({ result: 'true' });
    await getCust('한진');
    expect(calls[0].fields).toEqual([
      ['api_key', 'AK1'],
      ['user_id', 'null'],
      ['s_jasa_code', 'JS0001'],
      ['num_per_page', '20000'],
      ['s_cust_title', '한진'],
    ]);
  });

  it('only the linked-company list sends s_songsusinyn; places send no company', async () => {
    await Session.setSession('api_key', 'AK1');
    await Session.setSession('user_id', 'hong');
    await Session.setSession('jasa_code', 'JS0001');
    stub({ result: 'true' });
    const id = await readPickerIdentity();
    await getCompCustList(id, 2, '', true);
    await getCompCustList(id, 1, '대한', false);
    await getPlacesList(await readPickerIdentity(false), 3, '');
    expect(calls.map((c) => c.fields.map(([k, v]) => `${k}=${v}`).join('&'))).toEqual([
      'api_key=AK1&user_id=hong&s_jasa_code=JS0001&now_page=2&num_per_page=20&s_cust_title=&s_songsusinyn=1',
      'api_key=AK1&user_id=hong&s_jasa_code=JS0001&now_page=1&num_per_page=20&s_cust_title=대한',
      'api_key=AK1&user_id=hong&now_page=3&num_per_page=20&s_cust_code=',
    ]);
  });
});
