/*
 * Opens both sides' receipt viewers with the same photo addresses and expects the same behaviour
 * from each: the image when it can be shown, otherwise one alert text and no image element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '@/module/nav/nav';
import { ImageViewPage } from '@/pages/chazu_cargo/becha/view/area/image_view';
import CargoImageViewPage from '@/pages/comp_cargo/cargo_view/area/image';
import { PHOTO_UNSHOWN } from './receipt_photo';

// Puts Nav.argsOf back, which each case replaces to hand the viewer its address.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The driver's and the company's receipt viewers, each opened with a photo's address.
describe.each([
  ['driver', (src: string) => (vi.spyOn(Nav, 'argsOf').mockReturnValue({ mode: 'night', src }), (<ImageViewPage />))],
  ['company', (src: string) => (vi.spyOn(Nav, 'argsOf').mockReturnValue({ file_src: src }), (<CargoImageViewPage />))],
])('the %s receipt viewer', (_who, page) => {
  it('shows the photo; one the browser cannot decode says so instead of a broken image', () => {
    // Calling page() sets the mocked route arguments before the element is rendered, so the viewer
    // finds them on its first render.
    const { container } = render(page('/f/r1.jpg'));
    const img = container.querySelector('img.receipt-photo') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('/f/r1.jpg');
    expect(screen.queryByText(PHOTO_UNSHOWN)).toBeNull();
    // The error event is fired by hand, so the outcome does not depend on a real file being
    // fetched or decoded.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(PHOTO_UNSHOWN);
  });

  it('a file without an address fetches nothing and says so', () => {
    const { container } = render(page(''));
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(PHOTO_UNSHOWN);
  });
});
