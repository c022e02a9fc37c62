import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';

const nav = vi.hoisted(() => ({ close: vi.fn(), push: vi.fn(async () => undefined) }));
vi.mock('@/module/nav/nav', () => ({ useNav: () => ({ close: nav.close }), Nav: { push: nav.push } }));
vi.mock('@ionic/core/components', () => ({ menuController: { open: vi.fn(async () => true) } }));
vi.mock('@/platform/url_opener', () => ({
  urlOpener: { open: vi.fn(async () => Promise.reject(new Error('no dialler'))) },
}));

import { menuController } from '@ionic/core/components';
import { urlOpener } from '@/platform/url_opener';
import { P } from '@/module/nav/paths';
import { ServiceCenterPage } from './main';

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('customer centre', () => {
  it('as the company home tab opens the side menu and stays', () => {
    render(<ServiceCenterPage homeTab />);
    expect(screen.queryByLabelText('뒤로')).toBeNull();
    fireEvent.click(screen.getByLabelText('메뉴'));
    expect(menuController.open).toHaveBeenCalledWith('comp-menu');
    expect(nav.close).not.toHaveBeenCalled();
  });

  it('pushed from a menu closes by its back arrow without a value', () => {
    render(<ServiceCenterPage homeTab={false} />);
    fireEvent.click(screen.getByLabelText('뒤로'));
    expect(nav.close).toHaveBeenCalledWith();
  });

  it('opens each terms page and hands the number to the dialler, a failed launch showing nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<ServiceCenterPage homeTab={false} />);
    for (const entry of document.querySelectorAll('.sc-entry')) fireEvent.click(entry);
    expect(nav.push.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      P.AgreeOnePage,
      P.AgreeThreePage,
      P.AgreeFourPage,
      P.AgreeFivePage,
    ]);
    expect(urlOpener.open).toHaveBeenCalledWith('tel://1588-0000');
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('dialler', expect.anything()));
  });
});
