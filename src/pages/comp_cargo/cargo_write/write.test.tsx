import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Row } from '@/module/http/http';
import { Nav } from '@/module/nav/nav';
import { OverlayHost } from '@/module/nav/overlays';
import { addrSheet, type AddrResult } from '@/common/addr';
import { getRoadXY } from '@/pages/shared/get/get_road_xy';
import { compBechaSave, type SaveArgs } from './save/save';
import CompCargoWritePage from './write';

vi.mock('@/common/addr', async (original) => ({ ...(await original()), addrSheet: vi.fn() }));
vi.mock('@/pages/shared/get/get_road_xy', () => ({ getRoadXY: vi.fn() }));
vi.mock('./save/save', async (original) => ({ ...(await original()), compBechaSave: vi.fn() }));

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
const address = (dong: string): Row => ({
  sido: '서울특별시',
  sigungu: '강남구',
  dong,
  ori_addr: `서울특별시 강남구 ${dong}`,
  road_name: '',
});
const xy = (x: string, y: string) => ({ data: { info_arr: [{ x, y }] } });

/** The record as the next registration would hand it to the save. */
async function recordSent(): Promise<Row> {
  const save = vi.fn(async (_args: SaveArgs) => ({
    msg: '취소',
    data_arr: '' as const,
    way_point_data_arr: '',
    server_msg: '',
    waypoint_error: '',
  }));
  vi.mocked(compBechaSave).mockImplementation(save);
  fireEvent.click(screen.getByText('등록후대기'));
  await waitFor(() => expect(save).toHaveBeenCalled());
  return save.mock.calls[0][0].data_arr as Row;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('coordinates of a place', () => {
  it('only the answer to the latest address pick sets them', async () => {
    const picks = [address('역삼동'), address('삼성동')];
    const answers = [deferred<ReturnType<typeof xy>>(), deferred<ReturnType<typeof xy>>()];
    vi.mocked(addrSheet).mockImplementation(async () => picks.shift() as AddrResult);
    vi.mocked(getRoadXY).mockImplementation(() => answers[vi.mocked(getRoadXY).mock.calls.length - 1].promise);
    render(<CompCargoWritePage />);

    fireEvent.click(screen.getByRole('button', { name: '상차주소' }));
    await waitFor(() => expect(getRoadXY).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: '상차주소' }));
    await waitFor(() => expect(getRoadXY).toHaveBeenCalledTimes(2));
    // The second pick is answered first; the late answer to the first must not win.
    await act(async () => answers[1].resolve(xy('37.50', '127.06')));
    await act(async () => answers[0].resolve(xy('37.49', '127.03')));

    const rec = await recordSent();
    expect(rec).toMatchObject({ cargo_splacedong: '삼성동', cargo_splacex: '37.50', cargo_splacey: '127.06' });
  });

  it("a favourite place's own coordinates win over a lookup still under way", async () => {
    const answer = deferred<ReturnType<typeof xy>>();
    vi.mocked(addrSheet).mockResolvedValue(address('역삼동') as AddrResult);
    vi.mocked(getRoadXY).mockImplementation(() => answer.promise);
    vi.spyOn(Nav, 'push').mockResolvedValue({
      places_name: '대한식품 물류센터',
      places_sido: '경기도',
      places_lati: '37.20',
      places_longi: '127.44',
    });
    render(
      <>
        <CompCargoWritePage />
        <OverlayHost failed={null} />
      </>,
    );

    fireEvent.click(screen.getByRole('button', { name: '상차주소' }));
    await waitFor(() => expect(screen.getByTestId('splace-region').textContent).toContain('역삼동'));
    fireEvent.click(screen.getByRole('button', { name: '즐겨찾기' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '상차지 찾기' }));
    // The place is taken once the picker has handed it back, wherever the menu's closing is.
    await waitFor(() => expect(screen.getByTestId('splace-region').textContent).toContain('경기도'));
    await act(async () => answer.resolve(xy('37.49', '127.03')));

    const rec = await recordSent();
    expect(rec).toMatchObject({
      cargo_splace: '대한식품 물류센터',
      cargo_splacesido: '경기도',
      cargo_splacex: '37.20',
      cargo_splacey: '127.44',
    });
  });
});
