import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '@/module/nav/nav';
import { ImageViewPage, PHOTO_UNSHOWN } from './image_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const open = (src: string) => {
  vi.spyOn(Nav, 'argsOf').mockReturnValue({ mode: 'night', src });
  return render(<ImageViewPage />);
};

describe('the receipt viewer', () => {
  it('shows the photo; one the browser cannot decode says so instead of a broken image', () => {
    const { container } = open('/f/r1.jpg');
    const img = container.querySelector('img.bv-image') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('/f/r1.jpg');
    expect(screen.queryByText(PHOTO_UNSHOWN)).toBeNull();
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(PHOTO_UNSHOWN);
  });

  it('a file without an address fetches nothing and says so', () => {
    const { container } = open('');
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(PHOTO_UNSHOWN);
  });
});
