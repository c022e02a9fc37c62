import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AddrSheet } from './addr';
import { addrResult } from './addr_lookup';

const UNREACHABLE = '서버에 연결하지 못했습니다.';
const UNREADABLE = '서버의 응답을 읽지 못했습니다.';

vi.mock('../platform/postcode', () => ({ openPostcode: vi.fn() }));
import { openPostcode } from '../platform/postcode';

type Answer = { path: string; fields: Record<string, string>; resolve: (v: unknown) => void; reject: () => void };
let calls: Answer[] = [];

function stubServer() {
  calls = [];
  vi.stubGlobal(
    'fetch',
    (url: string, init: RequestInit) =>
      new Promise((res, rej) => {
        calls.push({
          path: new URL(url).pathname,
          fields: Object.fromEntries(new URLSearchParams(String(init.body))),
          resolve: (v) => res(new Response(JSON.stringify(v))),
          reject: () => rej(new TypeError('network')),
        });
      }),
  );
}

const rows = (key: string, names: string[], extra: Record<string, string> = {}) => ({
  result: 'true',
  data: {
    info_arr: names.map((n) => ({ sido_name: '서울특별시', sigungu_name: '', dong_name: '', ...extra, [key]: n })),
  },
});

function open(mode = 'day') {
  const close = vi.fn();
  render(<AddrSheet mode={mode} close={close} />);
  return close;
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('address sheet', () => {
  it('picks province, district and town with the chosen line', async () => {
    stubServer();
    const close = open();
    fireEvent.click(screen.getByText('서울'));
    expect(calls[0]).toMatchObject({
      path: '/api/roadAddr/roadAddr/getSigunguList',
      fields: { chazu_id: 'lookup01', sido: '서울특별시' },
    });
    expect(document.querySelector('.addr-chosen-text')!.textContent).toBe('서울   〉 ');
    await act(async () => calls[0].resolve(rows('sigungu_name', ['강남구', '종로구'])));
    fireEvent.click(await screen.findByText('강남구'));
    expect(calls[1].fields).toEqual({ chazu_id: 'lookup01', sido: '서울특별시', sigungu: '강남구' });
    await act(async () => calls[1].resolve(rows('dong_name', ['역삼동', ''], { sigungu_name: '강남구' })));
    fireEvent.click(await screen.findByText('역삼동'));
    expect(document.querySelector('.addr-chosen-text')!.textContent).toBe('서울   〉 강남구   〉 역삼동');
    fireEvent.click(screen.getByText('완료'));
    expect(close).toHaveBeenCalledWith({
      sido: '서울특별시',
      sigungu: '강남구',
      dong: '역삼동',
      road_name: '',
      ori_addr: '',
    });
  });

  it('asks nothing for 세종 and returns it in full', () => {
    stubServer();
    const close = open('night');
    fireEvent.click(screen.getByText('세종'));
    expect(calls).toHaveLength(0);
    fireEvent.click(screen.getByText('완료'));
    expect(close).toHaveBeenCalledWith({ sido: '세종특별자치시', sigungu: '', dong: '', road_name: '', ori_addr: '' });
  });

  it('drops the districts of a superseded province', async () => {
    stubServer();
    open();
    fireEvent.click(screen.getByText('서울'));
    fireEvent.click(screen.getByText('경기'));
    await act(async () => calls[1].resolve(rows('sigungu_name', ['수원시'])));
    await act(async () => calls[0].resolve(rows('sigungu_name', ['강남구'])));
    expect(screen.getByText('수원시')).toBeTruthy();
    expect(screen.queryByText('강남구')).toBeNull();
  });

  it('closes with no value when nothing is picked', () => {
    stubServer();
    const close = open();
    fireEvent.click(screen.getByText('서울'));
    fireEvent.click(screen.getByLabelText('선택 지우기'));
    fireEvent.click(screen.getByText('완료'));
    expect(close).toHaveBeenCalledWith(null);
    expect(addrResult({ sido: '', sigungu: '', dong: '', road_name: 'x', ori_addr: 'y' })).toBeNull();
  });

  it('searches by place name; a failed search says so and can be run again', async () => {
    stubServer();
    const close = open();
    fireEvent.click(screen.getByText('조회'));
    expect(calls).toHaveLength(0);
    fireEvent.change(screen.getByPlaceholderText('지명을 입력해주세요.'), { target: { value: '역삼' } });
    fireEvent.click(screen.getByText('조회'));
    expect(calls[0]).toMatchObject({
      path: '/api/roadAddr/roadAddr/getDongList',
      fields: { chazu_id: 'lookup01', s_search_text: '역삼' },
    });
    await act(async () => calls[0].reject());
    expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
    expect(screen.getByText('불러오지 못했습니다')).toBeTruthy();
    expect(screen.queryByText('검색 결과가 없습니다.')).toBeNull();
    fireEvent.click(screen.getByText('다시 시도'));
    expect(calls[1].fields).toEqual({ chazu_id: 'lookup01', s_search_text: '역삼' });
    await act(async () => calls[1].resolve(rows('dong_name', ['역삼동'], { sigungu_name: '강남구' })));
    const row = await screen.findByText('서울 강남구 역삼동');
    fireEvent.click(row);
    fireEvent.click(row); // second tap removes the highlight only
    expect(row.className).not.toContain('on');
    fireEvent.click(screen.getByText('완료'));
    expect(close).toHaveBeenCalledWith({
      sido: '서울특별시',
      sigungu: '강남구',
      dong: '역삼동',
      road_name: '',
      ori_addr: '',
    });
  });

  it.each([
    ['a refusal', '서버 오류가 발생했습니다.', { result: 'false', msg: '서버 오류가 발생했습니다.' }],
    ['a refusal without a message', UNREADABLE, { result: 'false' }],
    ['an empty list', '검색 결과가 없습니다.', { result: 'true', data: { info_arr: [] } }],
    ['no list at all', '검색 결과가 없습니다.', { result: 'true', data: {} }],
  ])('a search answered with %s shows "%s"', async (_, text, answer) => {
    stubServer();
    open();
    fireEvent.change(screen.getByPlaceholderText('지명을 입력해주세요.'), { target: { value: '없는곳' } });
    fireEvent.click(screen.getByText('조회'));
    await act(async () => calls[0].resolve(answer));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(document.querySelector('ion-spinner')).toBeNull();
  });

  it.each([
    ['fails', (c: Answer) => c.reject(), UNREACHABLE],
    [
      'is refused',
      (c: Answer) => c.resolve({ result: 'false', msg: '서버 오류가 발생했습니다.' }),
      '서버 오류가 발생했습니다.',
    ],
  ])('a district or town load that %s says so, and the retry asks again', async (_, answer, text) => {
    stubServer();
    open();
    fireEvent.click(screen.getByText('서울'));
    await act(async () => answer(calls[0]));
    const districts = document.querySelector('.addr-col-sigungu') as HTMLElement;
    expect(within(districts).getByText(text)).toBeTruthy();
    fireEvent.click(within(districts).getByText('다시 시도'));
    expect(calls[1].fields).toEqual({ chazu_id: 'lookup01', sido: '서울특별시' });
    await act(async () => calls[1].resolve(rows('sigungu_name', ['강남구'])));
    expect(within(districts).queryByText(text)).toBeNull();

    fireEvent.click(screen.getByText('강남구'));
    await act(async () => answer(calls[2]));
    const towns = document.querySelector('.addr-col-dong') as HTMLElement;
    expect(within(towns).getByText(text)).toBeTruthy();
    fireEvent.click(within(towns).getByText('다시 시도'));
    expect(calls[3].fields).toEqual({ chazu_id: 'lookup01', sido: '서울특별시', sigungu: '강남구' });
    await act(async () => calls[3].resolve(rows('dong_name', ['역삼동'], { sigungu_name: '강남구' })));
    expect(within(towns).getByText('역삼동')).toBeTruthy();
    expect(within(towns).queryByText(text)).toBeNull();
  });

  it('a new province takes the old districts and towns away at once', async () => {
    stubServer();
    const close = open();
    fireEvent.click(screen.getByText('서울'));
    await act(async () => calls[0].resolve(rows('sigungu_name', ['강남구', '종로구'])));
    fireEvent.click(screen.getByText('강남구'));
    await act(async () => calls[1].resolve(rows('dong_name', ['역삼동'], { sigungu_name: '강남구' })));
    fireEvent.click(screen.getByText('경기'));
    // Before 경기's districts arrive nothing of 서울 is left to tap.
    expect(screen.queryByText('강남구')).toBeNull();
    expect(screen.queryByText('역삼동')).toBeNull();
    await act(async () => calls[1 + 1].resolve(rows('sigungu_name', ['수원시'], { sido_name: '경기도' })));
    fireEvent.click(screen.getByText('수원시'));
    expect(calls[3].fields).toEqual({ chazu_id: 'lookup01', sido: '경기도', sigungu: '수원시' });
    fireEvent.click(screen.getByText('완료'));
    expect(close).toHaveBeenCalledWith({ sido: '경기도', sigungu: '수원시', dong: '', road_name: '', ori_addr: '' });
  });

  it('the towns of the district before cannot be picked while the new ones load', async () => {
    stubServer();
    const close = open();
    fireEvent.click(screen.getByText('서울'));
    await act(async () => calls[0].resolve(rows('sigungu_name', ['강남구', '종로구'])));
    fireEvent.click(screen.getByText('강남구'));
    await act(async () => calls[1].resolve(rows('dong_name', ['역삼동'], { sigungu_name: '강남구' })));
    fireEvent.click(screen.getByText('종로구'));
    fireEvent.click(screen.getByText('역삼동'));
    fireEvent.click(screen.getByText('완료'));
    expect(close).toHaveBeenCalledWith({
      sido: '서울특별시',
      sigungu: '종로구',
      dong: '',
      road_name: '',
      ori_addr: '',
    });
  });

  it.each(['강원특별자치도', '서울'])(
    'a search row of province %s, which the table lacks, gives no province',
    async (sido) => {
      stubServer();
      const close = open();
      fireEvent.change(screen.getByPlaceholderText('지명을 입력해주세요.'), { target: { value: '춘천' } });
      fireEvent.click(screen.getByText('조회'));
      await act(async () =>
        calls[0].resolve(rows('dong_name', ['효자동'], { sido_name: sido, sigungu_name: '춘천시' })),
      );
      fireEvent.click(await screen.findByText(/춘천시 효자동/));
      expect(document.querySelector('.addr-found')!.textContent).toBe(' 춘천시 효자동');
      fireEvent.click(screen.getByText('완료'));
      expect(close).toHaveBeenCalledWith({ sido: '', sigungu: '춘천시', dong: '효자동', road_name: '', ori_addr: '' });
    },
  );

  it('a second tap on 도로명 주소 while the page is up opens nothing more', async () => {
    stubServer();
    const pick = vi.mocked(openPostcode);
    pick.mockClear();
    let leave: (v: null) => void = () => undefined;
    pick.mockReturnValueOnce(new Promise((r) => (leave = r)));
    open();
    fireEvent.click(screen.getByText('도로명 주소'));
    fireEvent.click(screen.getByText('도로명 주소'));
    expect(pick).toHaveBeenCalledTimes(1);
    await act(async () => leave(null));
    pick.mockResolvedValueOnce(null);
    fireEvent.click(screen.getByText('도로명 주소'));
    expect(pick).toHaveBeenCalledTimes(2);
  });

  it('closes at once with a postcode pick, and stays on 지명검색 when the page is left', async () => {
    stubServer();
    const pick = vi.mocked(openPostcode);
    pick.mockResolvedValueOnce(null);
    const close = open();
    fireEvent.click(screen.getByText('도로명 주소'));
    await waitFor(() => expect(screen.getByText('지명검색').getAttribute('aria-selected')).toBe('true'));
    expect(close).not.toHaveBeenCalled();
    pick.mockResolvedValueOnce({
      address: '세종특별자치시 한누리대로 2130',
      sido: '세종특별자치시',
      sigungu: '',
      roadname: '한누리대로',
      bname: '보람동',
      zonecode: '30103',
    });
    fireEvent.click(screen.getByText('도로명 주소'));
    await waitFor(() =>
      expect(close).toHaveBeenCalledWith({
        sido: '세종특별자치시',
        sigungu: '',
        dong: '보람동',
        road_name: '한누리대로',
        ori_addr: '세종특별자치시 한누리대로 2130',
      }),
    );
  });
});
