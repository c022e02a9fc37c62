import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { FOOTER_TEXT, LoadMoreFooter, PULL_UP_PX, type LoadMoreState } from './load_more_footer';

afterEach(cleanup);

/** A list at its end (no layout here: nothing to scroll) with the footer under it. */
function list(state: LoadMoreState) {
  const onMore = vi.fn();
  const r = render(
    <div data-testid="list">
      <LoadMoreFooter state={state} onMore={onMore} onRetry={vi.fn()} className="foot" />
    </div>,
  );
  const host = r.getByTestId('list');
  const pull = (by: number) => {
    fireEvent.touchStart(host, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(host, { touches: [{ clientY: 500 - by }] });
  };
  const text = () => r.container.querySelector('.foot')!.textContent;
  return { host, onMore, pull, text };
}

describe('load-more footer', () => {
  it.each([
    ['idle', 'pull up load'],
    ['end', 'No more Data'],
    ['failed', 'Load Failed!Click retry!'],
  ] as const)('reads, %s: %s', (state, text) => expect(list(state).text()).toBe(text));

  it('a pull past the threshold reads "release to load more" and loads on release, once', () => {
    const l = list('idle');
    l.pull(PULL_UP_PX + 20);
    expect(l.text()).toBe(FOOTER_TEXT.release);
    expect(l.onMore).not.toHaveBeenCalled();
    act(() => void fireEvent.touchEnd(l.host));
    expect(l.onMore).toHaveBeenCalledTimes(1);
    expect(l.text()).toBe(FOOTER_TEXT.idle);
  });

  it.each([
    ['a short pull', 'idle', PULL_UP_PX - 20],
    ['a pull while a page loads', 'loading', PULL_UP_PX + 20],
    ['a pull at the end of the data', 'end', PULL_UP_PX + 20],
  ] as const)('%s loads nothing', (_what, state, by) => {
    const l = list(state);
    l.pull(by);
    expect(l.text()).not.toBe(FOOTER_TEXT.release);
    fireEvent.touchEnd(l.host);
    expect(l.onMore).not.toHaveBeenCalled();
  });
});
