/*
 * Checks which tiles each user type gets, where they sit in the grid and what a tap on them does.
 * Browser, dialog and navigation are mocked, while the session is used as it is, because the
 * partner links are built from stored values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/browser', () => ({ openInBrowser: vi.fn(async () => undefined) }));
vi.mock('@/module/dialog/dialog', () => ({ alertDialog: vi.fn(async () => 'true') }));
vi.mock('@/module/nav/nav', () => ({ Nav: { push: vi.fn(async () => undefined) } }));

import { config } from '@/config';
import { Session } from '@/constant/session';
import { openInBrowser } from '@/platform/browser';
import { alertDialog } from '@/module/dialog/dialog';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { serviceTiles } from './bottom_sheet';

/**
 * Turns each tile into "row,col label", such as "1,2 교통CCTV", so position, label and order are
 * compared together.
 */
const layout = (type: string) => serviceTiles(type).map((t) => `${t.row},${t.col} ${t.label}`);

beforeEach(() => vi.clearAllMocks());

describe('all-services tiles', () => {
  // The type 'null' is the text an unset session key reads as. Its tiles keep columns 2 and 3;
  // they do not move up into the empty first cell.
  it.each([
    ['qarn', ['1,1 노바렌', '1,2 교통CCTV', '1,3 주변장소']],
    ['chazu', ['1,1 내차견적', '1,2 교통CCTV', '1,3 주변장소', '1,4 위 · 수탁', '2,1 세금계산서']],
    ['null', ['1,2 교통CCTV', '1,3 주변장소']],
  ])('for the user type %s', (type, tiles) => {
    expect(layout(type)).toEqual(tiles);
  });

  it('opens the partner store with the employee phone and device id', async () => {
    await Session.setSession('jasa_sawon_hp', '010-2222-3333');
    serviceTiles('qarn')[0].onTap();
    // onTap returns nothing to await, and the link is built asynchronously, so the call has to be
    // polled for.
    await vi.waitFor(() => expect(openInBrowser).toHaveBeenCalled());
    expect(openInBrowser).toHaveBeenCalledWith(`${config.partnerStoreUrl}/?user_hp=010-2222-3333&device_id=null`);
  });

  // Building the address and opening it share one catch, so both failures end in the same warning.
  // The Once variants fail a single call and leave later cases alone.
  it.each([
    ['the browser cannot be opened', () => vi.mocked(openInBrowser).mockRejectedValueOnce(new Error('no browser'))],
    ['the session cannot be read', () => vi.spyOn(Session, 'getSession').mockRejectedValueOnce(new Error('store'))],
  ])('keeps the sheet and logs when %s', async (_n, breakIt) => {
    breakIt();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    serviceTiles('chazu')[0].onTap();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('partner link', expect.any(Error)));
  });

  it.each([
    ['교통CCTV', P.CcvtMapPage],
    ['주변장소', P.PlaceMapPage],
    ['세금계산서', P.TaxListPage],
  ])('%s pushes its page', (label, path) => {
    serviceTiles('chazu')
      .find((t) => t.label === label)!
      .onTap();
    // No waiting is needed here: the tap calls Nav.push synchronously.
    expect(Nav.push).toHaveBeenCalledWith(path);
  });

  it('위 · 수탁 only tells that the service is not offered yet', () => {
    serviceTiles('chazu')
      .find((t) => t.label === '위 · 수탁')!
      .onTap();
    expect(alertDialog).toHaveBeenCalledWith('서비스 준비중입니다.', 'day');
    expect(Nav.push).not.toHaveBeenCalled();
  });
});
