import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '@capgo/inappbrowser';
import { openFullWebView } from './embedded_web_view';

type Listener = (e: { id?: string; url: string }) => void;
const plugin = vi.hoisted(() => ({ listeners: new Map<string, (e: { id?: string; url: string }) => void>() }));
vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { BLANK: 'blank' },
  InAppBrowser: {
    addListener: vi.fn(async (name: string, fn: Listener) => {
      plugin.listeners.set(name, fn);
      return { remove: async () => void plugin.listeners.delete(name) };
    }),
    openWebView: vi.fn(async () => ({ id: 'full' })),
    close: vi.fn(async () => undefined),
  },
}));

const emit = (name: string, e: { id?: string; url: string }) => plugin.listeners.get(name)?.(e);
const opened = () => vi.waitFor(() => expect(InAppBrowser.openWebView).toHaveBeenCalled());

describe('a whole-screen web view on phones', () => {
  beforeEach(() => vi.clearAllMocks());

  it('closes itself at the address the caller waits for, ignoring the reports of another web view', async () => {
    const seen: string[] = [];
    const done = openFullWebView(
      'https://pages.example.kr/p',
      '주소검색',
      (url) => (seen.push(url), url.endsWith('/done')),
    );
    await opened();
    await Promise.resolve();
    emit('urlChangeEvent', { id: 'map', url: 'https://maps.example.kr/done' });
    emit('urlChangeEvent', { id: 'full', url: 'https://pages.example.kr/p' });
    emit('urlChangeEvent', { id: 'full', url: 'https://pages.example.kr/done' });
    await done;
    expect(seen).toEqual(['https://pages.example.kr/p', 'https://pages.example.kr/done']);
    expect(InAppBrowser.close).toHaveBeenCalledWith({ id: 'full' });
    expect(plugin.listeners.size).toBe(0);
  });

  it('settles when the user closes it, and a failed open settles at once', async () => {
    const closed = openFullWebView('https://pages.example.kr/p', 't', () => false);
    await opened();
    emit('closeEvent', { id: 'full', url: '' });
    await closed;
    expect(plugin.listeners.size).toBe(0);

    vi.mocked(InAppBrowser.openWebView).mockRejectedValueOnce(new Error('no web view'));
    await openFullWebView('https://pages.example.kr/p', 't', () => false);
    expect(plugin.listeners.size).toBe(0);
  });
});
