import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import type { Row } from '@/module/http/http';
import { initialViewState } from '../view_page_state';
import { MoneySection } from './money_section';

afterEach(cleanup);

describe('the receipts of the money section', () => {
  it('draws a thumbnail only where the server gave its address; each opens its photo', () => {
    const rec = { cargo_code: 'CG1', cargo_splacedate: '2026-12-20' };
    const s = {
      ...initialViewState(rec, new Date('2026-12-20T10:00:00+09:00')),
      is_loading: false,
      cargo_file_arr: [
        { afile_code: 'F1', file_src: '/u/1.jpg', thum_file_src: '/u/1_t.jpg' },
        { afile_code: 'F2', file_src: '/u/2.jpg' },
      ] as Row[],
      acargo_gum_arr: [],
      abecha_gum_arr: [],
    };
    const onReceipt = vi.fn();
    const { container } = render(<MoneySection s={s} rec={rec} onRetry={() => undefined} onReceipt={onReceipt} />);
    // an image without a source would fetch the page itself again
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/u/1_t.jpg']);
    screen.getAllByRole('button')[1].click();
    expect(onReceipt).toHaveBeenCalledWith('/u/2.jpg');
  });
});
