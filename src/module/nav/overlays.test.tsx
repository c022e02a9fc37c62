import { describe, expect, it } from 'vitest';
import { useLayoutEffect } from 'react';
import { render, waitFor } from '@testing-library/react';
import { OverlayHost, openOverlay } from './overlays';

/** Contents that answer as soon as they are built, before the toolkit has begun to show them. */
function AnswersAtOnce({ close }: { close: (v: string) => void }) {
  useLayoutEffect(() => close('at once'), [close]);
  return <p>내용</p>;
}

describe('overlays', () => {
  it('one closed before the toolkit began to show it still closes, with its value', async () => {
    render(<OverlayHost failed={null} />);
    let value: string | undefined = 'still open';
    void openOverlay<string>((close) => <AnswersAtOnce close={close} />).then((v) => (value = v));
    await waitFor(() => expect(value).toBe('at once'));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });
});
