import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';

vi.mock('@/module/dialog/dialog', () => ({ showToastmsg: vi.fn() }));
vi.mock('@/platform/clipboard', () => ({ copyText: vi.fn(async () => undefined) }));
vi.mock('@/platform/browser', () => ({ launchUrl: vi.fn(async () => undefined) }));
vi.mock('@/pages/shared/qr/invite_qr', () => ({ openInviteQrCode: vi.fn(async () => undefined) }));

import { config } from '@/config';
import { Session } from '@/constant/session';
import { showToastmsg } from '@/module/dialog/dialog';
import { copyText } from '@/platform/clipboard';
import { launchUrl } from '@/platform/browser';
import { openInviteQrCode } from '@/pages/shared/qr/invite_qr';
import { navigationFromMessage } from '@/platform/webview';
import { InviteDialogBody, KAKAO_LINK_PAGE } from './invite_dialog_body';

beforeEach(() => vi.clearAllMocks());
afterEach(cleanup);

describe('invitation dialog', () => {
  it('copies the store address, tells so and stays open', async () => {
    const close = vi.fn();
    render(<InviteDialogBody close={close} />);
    fireEvent.click(screen.getByText('URL 복사'));
    await vi.waitFor(() => expect(showToastmsg).toHaveBeenCalledWith('초대 URL이 복사되었습니다.'));
    expect(copyText).toHaveBeenCalledWith(config.storeUrl);
    expect(close).not.toHaveBeenCalled();
  });

  it('shows no toast when the clipboard refuses', async () => {
    const refused = Promise.reject(new Error('denied'));
    vi.mocked(copyText).mockReturnValueOnce(refused);
    render(<InviteDialogBody close={vi.fn()} />);
    fireEvent.click(screen.getByText('URL 복사'));
    expect(copyText).toHaveBeenCalled();
    // The dialog's handler was attached to the refusal first, so it has run once this settles.
    await refused.catch(() => undefined);
    expect(showToastmsg).not.toHaveBeenCalled();
  });

  it('closes with "true" and opens the composer with the encoded invitation', async () => {
    await Session.setSession('user_type', 'qarn');
    await Session.setSession('jasa_title', '한빛&물류');
    const close = vi.fn();
    render(<InviteDialogBody close={close} />);
    fireEvent.click(screen.getByText('메시지'));
    expect(close).toHaveBeenCalledWith('true');
    await vi.waitFor(() => expect(launchUrl).toHaveBeenCalled());
    const url = vi.mocked(launchUrl).mock.calls[0][0];
    expect(url.startsWith('sms:?body=')).toBe(true);
    expect(decodeURIComponent(url.slice(10))).toBe(`케르반 앱에 초대합니다. from.한빛&물류 \n ${config.storeUrl}`);
  });

  it('opens the QR page and stays open beneath it', () => {
    const close = vi.fn();
    render(<InviteDialogBody close={close} />);
    fireEvent.click(screen.getByText('QR코드'));
    expect(openInviteQrCode).toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getAllByRole('img', { name: 'qr code' })).toHaveLength(1);
  });

  it('frames the invitation page of the app server and launches only what it may ask for', () => {
    render(<InviteDialogBody close={vi.fn()} />);
    const frame = screen.getByTitle('카카오톡') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(config.apiBase + KAKAO_LINK_PAGE);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    const origin = new URL(config.apiBase).origin;
    const post = (data: unknown, from = origin, source: unknown = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin: from, source: source as Window }));
    post({ type: 'navigate', url: 'http://kakaolink://send?x=1' });
    post({ type: 'navigate', url: 'http://evil.example/' });
    post({ type: 'navigate', url: 'http://kakaolink://other' }, 'http://evil.example');
    expect(vi.mocked(launchUrl).mock.calls).toEqual([['kakaolink://send?x=1']]);
  });
});

describe('messages of a framed page', () => {
  const src = 'http://127.0.0.1:8790/x_templete/kakao_link/kakao_link3';
  const win = {};
  const frame = { contentWindow: win };
  it.each([
    [
      'its own navigation request',
      { origin: 'http://127.0.0.1:8790', source: win, data: { type: 'navigate', url: 'u' } },
      'u',
    ],
    ['another origin', { origin: 'http://127.0.0.1:9999', source: win, data: { type: 'navigate', url: 'u' } }, null],
    [
      'another window of the same origin',
      { origin: 'http://127.0.0.1:8790', source: {}, data: { type: 'navigate', url: 'u' } },
      null,
    ],
    [
      'another kind of message',
      { origin: 'http://127.0.0.1:8790', source: win, data: { type: 'resize', url: 'u' } },
      null,
    ],
    ['a text message', { origin: 'http://127.0.0.1:8790', source: win, data: 'http://kakaolink://x' }, null],
  ])('%s', (_case, e, expected) => {
    expect(navigationFromMessage(e as unknown as MessageEvent, frame, src)).toBe(expected);
  });
});
