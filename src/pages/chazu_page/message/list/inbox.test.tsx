import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { PageLoader } from '@/common/list/use_paged_list';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api, ApiError, OUTCOME_UNKNOWN_MSG, type Row } from '@/module/http/http';
import { forgetUnconfirmed } from '@/module/http/write';
import { Session } from '@/constant/session';
import { Nav } from '@/module/nav/nav';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { messageDelete } from './delete/delete';
import { getMessages } from './get/getMessages';
import { compMessageDelete } from '@/pages/comp_page/comp_message/list/delete/delete';
import { Inbox, EMPTY_TEXT, oneLine, senderOf, type InboxProps } from '@/pages/shared/inbox/inbox';
import { MessageView } from '@/pages/shared/inbox/message_view';
import { PageView } from '@/pages/shared/page_view';

vi.mock('@/module/dialog/dialog', () => ({
  alertDialog: vi.fn(async () => 'true'),
  confirmDialog: vi.fn(async () => 'true'),
  showToastmsg: vi.fn(),
}));

vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

const msg = (code: string, change: Row = {}): Row => ({
  push_code: code,
  push_memo01: `제목${code}`,
  push_memo02: `본문${code}`,
  push_pushname: '',
  push_date: '2026-12-20',
  push_time: '09:00:00',
  ...change,
});
const answer = (rows: Row[], tot = String(rows.length)) => ({ result: 'true', data: { info_arr: rows, tot } });

afterEach(() => {
  cleanup();
  forgetUnconfirmed();
  vi.restoreAllMocks();
  vi.mocked(alertDialog).mockClear();
  vi.mocked(confirmDialog).mockClear();
});

describe('inbox requests', () => {
  beforeEach(async () => {
    await Session.setSession('user_id', 'kimcs');
    await Session.setSession('user_code', 'CZ0001');
    await Session.setSession('api_key', 'AK-1');
  });

  it('the list asks for 30 newest messages of the driver with the search text', async () => {
    const spy = vi.spyOn(Api, 'getList').mockResolvedValue(answer([]));
    await getMessages(3, '배차', 30);
    expect(spy).toHaveBeenCalledWith('/api/mobile/push/push/getList', {
      table: 'push',
      order_id: 'push_date DESC, push_time DESC',
      now_page: '3',
      num_per_page: '30',
      s_push_tab: 'empty',
      chazu_id: 'kimcs',
      s_search_text: '배차',
    });
  });

  it.each([
    [
      'driver',
      () => messageDelete('P7'),
      '/api/mobile/push/push/delete',
      { chazu_id: 'kimcs' },
      [{ chazu_code: 'CZ0001', push_code: 'P7' }],
    ],
    [
      'company',
      () => compMessageDelete('P7'),
      '/api/comp/comp/push/push/delete',
      { api_key: 'AK-1', user_id: 'kimcs' },
      [{ push_code: 'P7' }],
    ],
  ])('the %s delete names only its message in data_arr', async (_side, run, path, identity, arr) => {
    const spy = vi.spyOn(Api, 'delete').mockResolvedValue({ result: 'true' });
    await run();
    const [p, fields] = spy.mock.calls[0];
    expect(p).toBe(path);
    expect(fields).toEqual({ ...identity, data_arr: JSON.stringify(arr) });
  });
});

describe('message texts', () => {
  it.each([
    ['', '케르반'],
    ['한빛물류', '한빛물류'],
  ])('sender %j shows as %j', (name, shown) => expect(senderOf(msg('1', { push_pushname: name }))).toBe(shown));

  it('the list line drops every line break; the view keeps them', () => {
    expect(oneLine('a\nb\r\nc\rd')).toBe('abcd');
    vi.spyOn(Nav, 'argsOf').mockReturnValue({ rows: [msg('1', { push_memo02: '첫줄\n둘째줄' })], position: 0 });
    render(<MessageView />);
    expect(document.querySelector('.msg-view-text')!.textContent).toBe('첫줄\n둘째줄');
    expect(document.querySelector('.msg-view-sender')!.textContent).toBe('케르반');
    expect(document.querySelector('.msg-view-when')!.textContent).toBe('2026-12-20 09:00:00');
  });

  it('a body with markup shows as text', () => {
    vi.spyOn(Nav, 'argsOf').mockReturnValue({
      rows: [msg('1', { push_memo02: '<img src=x onerror=alert(1)>' })],
      position: 0,
    });
    render(<MessageView />);
    expect(document.querySelector('.msg-view-text img')).toBeNull();
    expect(document.querySelector('.msg-view-text')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

function mount(load: Mock<PageLoader<string>>, opts: { clears?: boolean; remove?: Mock<InboxProps['remove']> } = {}) {
  render(
    <Inbox
      load={load}
      remove={opts.remove ?? vi.fn<InboxProps['remove']>()}
      viewPath="/view"
      pullClearsSearch={opts.clears ?? false}
      spinnerOnSearch={opts.clears ?? false}
    />,
  );
}

/** A long press on the card with the title (fake timers). */
async function hold(title: string) {
  const card = screen.getByText(title).closest('button')!;
  fireEvent.pointerDown(card, { clientX: 5, clientY: 5 });
  await act(async () => void vi.advanceTimersByTime(700));
  fireEvent.pointerUp(card);
}

async function searchFor(text: string, by: 'keyboard' | 'button' = 'keyboard') {
  fireEvent.click(screen.getByLabelText(/^검색/));
  const field = screen.getByLabelText('검색어');
  fireEvent.change(field, { target: { value: text } });
  if (by === 'keyboard') fireEvent.submit(field.closest('form')!);
  else fireEvent.click(screen.getByLabelText('검색하기'));
}

/** Waits until the loader has been asked `n` times. */
const asked = (load: Mock, n: number) => waitFor(() => expect(load).toHaveBeenCalledTimes(n));

describe('inbox list', () => {
  it('tot "0" shows the empty text; a later answer with rows shows the list', async () => {
    const load = vi
      .fn()
      .mockResolvedValueOnce(answer([], '0'))
      .mockResolvedValueOnce(answer([msg('1')]));
    mount(load);
    await screen.findByText(EMPTY_TEXT);
    await searchFor('제목');
    await screen.findByText('제목1');
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it.each(['keyboard', 'button'] as const)('a search by the %s asks for page 1 and replaces the rows', async (by) => {
    const load = vi
      .fn()
      .mockResolvedValueOnce(answer([msg('1'), msg('2')]))
      .mockResolvedValueOnce(answer([msg('9')]));
    mount(load);
    await screen.findByText('제목1');
    await searchFor('본문9', by);
    await screen.findByText('제목9');
    expect(load).toHaveBeenLastCalledWith(1, '본문9', 30);
    expect(screen.queryByText('제목1')).toBeNull();
  });

  it('an empty search loads nothing and keeps the filtered rows; reopening and submitting repeats the last search', async () => {
    const load = vi.fn<PageLoader<string>>().mockResolvedValue(answer([msg('1')]));
    mount(load);
    await screen.findByText('제목1');
    await searchFor('제목');
    await asked(load, 2);
    await searchFor('x');
    await asked(load, 3);
    fireEvent.click(screen.getByLabelText('검색'));
    fireEvent.change(screen.getByLabelText('검색어'), { target: { value: 'y' } });
    fireEvent.change(screen.getByLabelText('검색어'), { target: { value: '' } });
    fireEvent.submit(screen.getByLabelText('검색어').closest('form')!);
    expect(screen.getByText('제목1')).toBeTruthy();

    // The next search is the fourth request: the empty one sent none.
    await searchFor('본문');
    await asked(load, 4);
    fireEvent.click(screen.getByLabelText('검색'));
    expect((screen.getByLabelText('검색어') as HTMLInputElement).value).toBe('');
    fireEvent.submit(screen.getByLabelText('검색어').closest('form')!);
    await asked(load, 5);
    expect(load).toHaveBeenLastCalledWith(1, '본문', 30);
  });

  it('a failed load ends the spinner with an alert and the retry row; the retry loads again', async () => {
    const load = vi
      .fn()
      .mockResolvedValueOnce({ result: 'false', msg: '점검 중입니다.' })
      .mockResolvedValueOnce(answer([msg('1')]));
    mount(load);
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith('점검 중입니다.', 'day'));
    const retry = await screen.findByText('다시 시도');
    expect(document.querySelector('.msg-center ion-spinner')).toBeNull();
    fireEvent.click(retry);
    await screen.findByText('제목1');
  });

  it('a confirmed long press deletes the row; a declined one sends nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const remove = vi.fn<InboxProps['remove']>().mockResolvedValue({ result: 'true' });
      mount(vi.fn<PageLoader<string>>().mockResolvedValue(answer([msg('1'), msg('2')])), { remove });
      await screen.findByText('제목1');
      vi.mocked(confirmDialog).mockResolvedValueOnce('false');
      await hold('제목1');
      await waitFor(() => expect(confirmDialog).toHaveBeenCalledTimes(1));
      await hold('제목1');
      await waitFor(() => expect(screen.queryByText('제목1')).toBeNull());
      expect(confirmDialog).toHaveBeenLastCalledWith('삭제하시겠습니까?', 'day');
      expect(remove).toHaveBeenCalledTimes(1);
      expect(remove).toHaveBeenCalledWith('1');
      expect(screen.getByText('제목2')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('deleting the last row leaves no empty text until an answer says "0"', async () => {
    const remove = vi.fn<InboxProps['remove']>().mockResolvedValue({ result: 'true' });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      mount(vi.fn<PageLoader<string>>().mockResolvedValue(answer([msg('1')])), { remove });
      const card = (await screen.findByText('제목1')).closest('button')!;
      fireEvent.pointerDown(card, { clientX: 5, clientY: 5 });
      await act(async () => void vi.advanceTimersByTime(700));
      await waitFor(() => expect(screen.queryByText('제목1')).toBeNull());
      expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refused delete keeps the row and says so', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const remove = vi
        .fn<InboxProps['remove']>()
        .mockResolvedValue({ result: 'false', msg: '삭제할 메시지가 없습니다.' });
      mount(vi.fn<PageLoader<string>>().mockResolvedValue(answer([msg('1')])), { remove });
      fireEvent.pointerDown((await screen.findByText('제목1')).closest('button')!, { clientX: 5, clientY: 5 });
      await act(async () => void vi.advanceTimersByTime(700));
      await waitFor(() => expect(alertDialog).toHaveBeenCalledWith('삭제할 메시지가 없습니다.', 'day'));
      expect(screen.getByText('제목1')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  describe('a delete without an answer reads the inbox for the message', () => {
    const lost = () => new ApiError('/api/mobile/push/push/delete', 'transport', 'no answer');
    beforeEach(() => void vi.useFakeTimers({ shouldAdvanceTime: true }));
    afterEach(() => void vi.useRealTimers());

    it('found gone: the row goes and nothing is said', async () => {
      const remove = vi.fn<InboxProps['remove']>().mockRejectedValue(lost());
      const load = vi
        .fn<PageLoader<string>>()
        .mockResolvedValueOnce(answer([msg('1'), msg('2')]))
        .mockResolvedValue(answer([]));
      mount(load, { remove });
      await screen.findByText('제목1');
      await hold('제목1');
      await waitFor(() => expect(screen.queryByText('제목1')).toBeNull());
      expect(load).toHaveBeenLastCalledWith(1, '제목1', 30);
      expect(screen.getByText('제목2')).toBeTruthy();
      expect(alertDialog).not.toHaveBeenCalled();
    });

    it.each([
      ['still listed', () => Promise.resolve(answer([msg('1')]))],
      ['an inbox that cannot be read', () => Promise.reject(lost())],
    ])(
      '%s: the outcome is unknown and the row stays; the next hold reads first and sends nothing once gone',
      async (_c, read) => {
        const remove = vi.fn<InboxProps['remove']>().mockRejectedValue(lost());
        const load = vi
          .fn<PageLoader<string>>()
          .mockResolvedValueOnce(answer([msg('1')]))
          .mockImplementationOnce(read);
        mount(load, { remove });
        await screen.findByText('제목1');
        await hold('제목1');
        await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(OUTCOME_UNKNOWN_MSG, 'day'));
        expect(screen.getByText('제목1')).toBeTruthy();
        // The delete landed after that read.
        load.mockResolvedValue(answer([]));
        await hold('제목1');
        await waitFor(() => expect(screen.queryByText('제목1')).toBeNull());
        expect(remove).toHaveBeenCalledTimes(1);
      },
    );

    it('a refusal of an unconfirmed delete ("삭제할 메시지가 없습니다.") reads again and takes the row away', async () => {
      const remove = vi
        .fn<InboxProps['remove']>()
        .mockRejectedValueOnce(lost())
        .mockResolvedValue({ result: 'false', msg: '삭제할 메시지가 없습니다.' });
      const load = vi
        .fn<PageLoader<string>>()
        .mockResolvedValueOnce(answer([msg('1')]))
        .mockResolvedValueOnce(answer([msg('1')]))
        .mockResolvedValueOnce(answer([msg('1')]))
        .mockResolvedValue(answer([]));
      mount(load, { remove });
      await screen.findByText('제목1');
      await hold('제목1');
      await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(OUTCOME_UNKNOWN_MSG, 'day'));
      await hold('제목1');
      await waitFor(() => expect(screen.queryByText('제목1')).toBeNull());
      expect(remove).toHaveBeenCalledTimes(2);
      expect(alertDialog).toHaveBeenCalledTimes(1);
    });
  });
});

describe('an inbox shown again after a delete without an answer', () => {
  beforeEach(() => void vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => void vi.useRealTimers());

  it('reads page 1 again, so a delete that landed later takes the row away', async () => {
    const remove = vi.fn<InboxProps['remove']>().mockRejectedValue(new ApiError('/d', 'transport', 'no answer'));
    const load = vi.fn<PageLoader<string>>().mockResolvedValue(answer([msg('1'), msg('2')]));
    const inbox = (
      <Inbox load={load} remove={remove} viewPath="/view" pullClearsSearch={false} spinnerOnSearch={false} />
    );
    const { rerender } = render(<PageView page={1} pages={[<div key="home" />, inbox]} />);
    await screen.findByText('제목1');
    await hold('제목1');
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(OUTCOME_UNKNOWN_MSG, 'day'));
    const reads = load.mock.calls.length;
    // The delete landed after the read that followed it; another tab, then the inbox again.
    load.mockResolvedValue(answer([msg('2')]));
    rerender(<PageView page={0} pages={[<div key="home" />, inbox]} />);
    rerender(<PageView page={1} pages={[<div key="home" />, inbox]} />);
    await waitFor(() => expect(screen.queryByText('제목1')).toBeNull());
    expect(load.mock.calls.length).toBe(reads + 1);
    expect(load).toHaveBeenLastCalledWith(1, '', 30);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
