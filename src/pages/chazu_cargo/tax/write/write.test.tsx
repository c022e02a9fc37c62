/*
 * Renders the whole invoice page and checks what the user sees, which requests go out, and what
 * the opener is handed. The HTTP layer, navigation and dialogs are mocked, while the form, the
 * operations and the write handling run as they are. A test scripts the server by changing entries
 * of `replies`, keyed by path; the mocked `Api` methods look them up at each request and log the
 * request in `posts`. Replies for the opening reads must be set before `open`, because rendering
 * starts those reads. Changing an entry later makes the server's state move between two taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectWarnings } from '@/test/console';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';

/**
 * `vi.mock` factories are lifted above the imports, so the object they close over has to be lifted
 * with them.
 */
const nav = vi.hoisted(() => ({
  args: {} as unknown,
  close: vi.fn(),
  setResult: vi.fn(),
  push: vi.fn(async () => undefined),
}));
vi.mock('@/module/nav/nav', () => ({
  // `args` is looked up at each call, so `open` can set it by plain assignment just before
  // rendering.
  useNav: () => ({ args: nav.args, close: nav.close, setResult: nav.setResult }),
  Nav: { push: nav.push },
}));
// Both dialogs answer 'true' without a tap, so an operation runs past its alerts and questions
// unaided.
vi.mock('@/module/dialog/dialog', () => ({
  alertDialog: vi.fn(async () => 'true'),
  confirmDialog: vi.fn(async () => 'true'),
}));

import { Api, ApiError, OUTCOME_UNKNOWN_MSG, type Fields, type ServerAnswer } from '@/module/http/http';
import { forgetUnconfirmed } from '@/module/http/write';
import { Session } from '@/constant/session';
import { Global } from '@/common/global';
import { BALANCE_UNKNOWN_TEXT, BALANCE_UNREAD_MSG } from '@/common/balance_shown';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { P } from '@/module/nav/paths';
import { PROFILE_NEEDED } from './record';
import { SEND_PATH } from './save/send_report_tax';
import { TaxWritePage } from './write';
import { LOW_DEPOSIT } from './use_tax_operation';

const CHARGE = '/api/mobile/charge/charge/total';
const MEMBER = '/api/mobile/chazu/chazu/list';
const INVOICE = '/api/mobile/taxNote/taxNote/list';
/**
 * Has no default reply: a test whose operation reads the dispatch back sets one, or that read gets
 * the refusal `post` falls back to.
 */
const DISPATCH = '/api/mobile/cargoNote/cargoNote/getOne';

/**
 * A complete profile, so a new invoice goes straight to the form; blanking `chazu_title` is enough
 * to send it to the profile form.
 */
const member = {
  chazu_saupno: '123-45-67890',
  chazu_title: '철수운송',
  chazu_capname: '김철수',
  chazu_email: 'k@example.com',
};
/**
 * A function, so that each caller gets its own object: reading the server back writes the invoice
 * code into the dispatch passed in, which would otherwise leak into the next test.
 */
const dispatch = () => ({
  cargo_info: { becha_gum: '12345', chazu_code: 'CZ0001', cargo_code: 'CN1', cargo_tax_par_code: '' },
  becha_cust_info: { jasa_saupno: '111-22-33333', jasa_title: '한빛', jasa_capname: '이', jasa_email: 'o@h' },
});
/**
 * `status` is spread last, so a caller can replace the code as well, as the TX9 invoices do.
 */
const stored = (status: Record<string, string>) => ({
  a_code: 'T1',
  a_supply_reg_num: '1234567890',
  a_supply_cost: '1000',
  a_supply_tax_cost: '100',
  ...status,
});
/**
 * Issued but not yet confirmed by the service, the state in which 발행취소 is offered. With
 * `a_is_report_success` at '1' the form offers 취소발행 instead.
 */
const ISSUED = { a_is_report: '1', a_report_note: '', a_is_report_success: '' };
const ok = (data: unknown): ServerAnswer => ({ result: 'true', msg: '', data });
/**
 * A request that got no answer, which leaves a write's outcome unknown; a `result` of 'false' is a
 * definite refusal and takes another path.
 */
const dropped = (path: string) => new ApiError(path, 'transport', 'dropped');

let posts: { path: string; fields: Fields }[] = [];
/**
 * An Error is thrown to the caller, and a promise lets a test hold the answer back until it
 * chooses.
 */
type Reply = ServerAnswer | Error | Promise<ServerAnswer>;
let replies: Record<string, (fields: Fields) => Reply>;
beforeEach(async () => {
  // Clears the recorded calls only; the implementations stay, so the dialogs keep answering
  // 'true'.
  vi.clearAllMocks();
  posts = [];
  Global.reset();
  await Session.setSession('user_code', 'CZ0001');
  await Session.setSession('user_id', 'kimcs');
  await Session.setSession('tax_mode', 'day');
  replies = {
    // 1200 is enough for an operation to go ahead, while 109 is stopped by the deposit alert.
    [CHARGE]: () => ok({ chargetot_money: '1200', chargetot_point: '0' }),
    [MEMBER]: () => ok({ info_arr: [member] }),
    [INVOICE]: () => ok({ info_arr: [stored(ISSUED)] }),
    [SEND_PATH]: () => ok([]),
  };
  const post = async (path: string, fields: Fields) => {
    // Logged before the reply is worked out, so `sent` also counts requests that are then dropped
    // or refused.
    posts.push({ path, fields });
    // The reply is looked up per request, so an entry replaced in mid-test applies from the next
    // request on. A path with no entry is refused.
    const r = replies[path]?.(fields) ?? { result: 'false', msg: 'no' };
    if (r instanceof Error) throw r;
    return r;
  };
  // Reads and saves share one function, so `posts` holds both in the order they were made.
  vi.spyOn(Api, 'getList').mockImplementation(post as never);
  vi.spyOn(Api, 'save').mockImplementation(post as never);
});
afterEach(cleanup);

const open = (args: unknown) => {
  nav.args = args;
  render(<TaxWritePage />);
};
const sent = (path: string) => posts.filter((p) => p.path === path);
const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;

describe('the invoice form', () => {
  it('a new invoice is filled once the driver record answers, the cover on until then', async () => {
    let release!: () => void;
    replies[MEMBER] = () => new Promise((r) => (release = () => r(ok({ info_arr: [member] }))));
    open({ data: dispatch(), is_update: '', mode: 'day' });
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '전자발행' })).toBeNull();
    // `release` is assigned only when the driver's record is requested, so calling it earlier
    // would fail.
    await waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    // The profile holds 123-45-67890; the filled form shows the digits alone.
    await waitFor(() => expect(value('a_supply_reg_num')).toBe('1234567890'));
    expect(screen.queryByRole('status')).toBeNull();
    // A tenth of 12345 is 1234.5; the fraction is dropped and the rest grouped, giving 1,234.
    expect(value('a_supply_tax_cost')).toBe('1,234');
    expect((screen.getByTestId('a_receive_reg_num') as HTMLInputElement).readOnly).toBe(false);
    expect(screen.getByRole('button', { name: '전자발행' })).toBeTruthy();
  });

  it('typing a business number shows the dashes', async () => {
    open({ data: dispatch(), is_update: '', mode: 'day' });
    // The filled number has no dashes. They come from `edit`, which masks what is typed for
    // display and keeps the bare digits in the record.
    await waitFor(() => expect(value('a_receive_reg_num')).toBe('1112233333'));
    fireEvent.change(screen.getByTestId('a_receive_reg_num'), { target: { value: '9998877777' } });
    expect(value('a_receive_reg_num')).toBe('999-88-77777');
  });

  it('a missing trade name alerts and opens the profile form, then reads again; no issue is offered meanwhile', async () => {
    replies[MEMBER] = () => ok({ info_arr: [{ ...member, chazu_title: '' }] });
    // The profile form closes once without a save; the second visit stays open.
    nav.push.mockResolvedValueOnce(undefined).mockReturnValue(new Promise(() => undefined));
    open({ data: dispatch(), is_update: '', mode: 'night' });
    // The first visit returns at once, the form reads again, still finds no trade name and opens
    // the profile form a second time.
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2));
    expect(nav.push).toHaveBeenCalledWith(P.ProfileWritePage);
    expect(alertDialog).toHaveBeenCalledWith(PROFILE_NEEDED, 'night');
    expect(sent(MEMBER)).toHaveLength(2);
    // The job answered false, so the reads never become ready and the cover stays.
    expect(screen.queryByRole('button', { name: '전자발행' })).toBeNull();
  });

  // The third row is a stored invoice that is not issued: 전자발행 is offered, yet the fields are
  // still locked.
  it.each([
    [{ a_is_report: '1', a_report_note: '', a_is_report_success: '' }, '발행취소'],
    [{ a_is_report: '1', a_report_note: '', a_is_report_success: '1' }, '취소발행'],
    [{ a_is_report: '', a_report_note: '', a_is_report_success: '' }, '전자발행'],
  ])('a stored invoice %j is read-only; 109 won stops %s with the deposit alert', async (status, label) => {
    replies[CHARGE] = () => ok({ chargetot_money: '109', chargetot_point: '0' });
    replies[INVOICE] = () => ok({ info_arr: [stored(status)] });
    open({ data: stored(status), is_update: '1', mode: 'day' });
    expect(((await screen.findByTestId('a_supply_reg_num')) as HTMLInputElement).readOnly).toBe(true);
    await waitFor(() => expect(screen.getByTestId('my_charge').textContent).toBe('   109원'));
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(LOW_DEPOSIT, 'day'));
    // The invoice may be read, but no other request under taxNote may go out.
    expect(posts.filter((p) => p.path.includes('taxNote') && p.path !== INVOICE)).toEqual([]);
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });
});

describe('reads the form is built from', () => {
  const warned = expectWarnings();
  // Each row gives the page's arguments, the path that fails and how it fails: dropped, refused, a
  // server error, or a good answer with an empty list.
  it.each([
    ['the driver record fails', { data: dispatch(), is_update: '' }, MEMBER, () => dropped(MEMBER)],
    ['the driver record is refused', { data: dispatch(), is_update: '' }, MEMBER, () => ({ result: 'false' })],
    ['the driver record is empty', { data: dispatch(), is_update: '' }, MEMBER, () => ok({ info_arr: [] })],
    [
      'the stored invoice fails',
      { data: { ...dispatch(), cargo_info: { ...dispatch().cargo_info, cargo_tax_par_code: 'T1' } }, is_update: '1' },
      INVOICE,
      () => new ApiError(INVOICE, 'server', 'status 500'),
    ],
    [
      'the stored invoice is missing',
      { data: { ...dispatch(), cargo_info: { ...dispatch().cargo_info, cargo_tax_par_code: 'T1' } }, is_update: '1' },
      INVOICE,
      () => ok({ info_arr: [] }),
    ],
  ])('%s: the failed row, no operation, and a retry builds the form', async (_n, args, path, fail) => {
    // Kept so that the retry meets a server that answers again.
    const good = replies[path];
    replies[path] = fail;
    open({ ...args, mode: 'day' });
    const row = await screen.findByRole('alert');
    expect(warned()).toContain('invoice read');
    expect(screen.queryByRole('button', { name: /전자발행|발행취소|취소발행/ })).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    replies[path] = good;
    // The retry runs the same read job again, so a new invoice is refilled and a stored one is
    // reloaded.
    fireEvent.click(within(row).getByRole('button', { name: '다시 시도' }));
    expect(await screen.findByRole('button', { name: /전자발행|발행취소/ })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(sent(SEND_PATH)).toEqual([]);
  });
});

describe('the balance', () => {
  const warned = expectWarnings();
  it('an unread balance shows as unknown, is read before an issue and refuses nothing on a guess', async () => {
    replies[CHARGE] = () => dropped(CHARGE);
    open({ data: dispatch(), is_update: '', mode: 'day' });
    await waitFor(() => expect(screen.getByTestId('my_charge').textContent).toContain(BALANCE_UNKNOWN_TEXT));
    // A balance that could not be read must not look like an empty one.
    expect(screen.getByTestId('my_charge').textContent).not.toContain('0원');
    expect(warned()).toContain('balance');
    // The tap tries the balance again. That read fails too, so the user is told it is unread, not
    // that the deposit is low.
    fireEvent.click(await screen.findByRole('button', { name: '전자발행' }));
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(BALANCE_UNREAD_MSG, 'day'));
    expect(alertDialog).not.toHaveBeenCalledWith(LOW_DEPOSIT, 'day');
    expect(sent(SEND_PATH)).toEqual([]);

    // The server answers again: the tap reads the balance first and goes on.
    replies[CHARGE] = () => ok({ chargetot_money: '1234567', chargetot_point: '0' });
    // The first tap must have ended: `run` ignores a tap while another is in progress, so an early
    // click would send nothing.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '전자발행' }));
    await waitFor(() => expect(sent(SEND_PATH)).toHaveLength(1));
    expect(screen.getByTestId('my_charge').textContent).toBe('   1,234,567원');
  });
});

describe('an operation without an answer', () => {
  const warned = expectWarnings();
  const CANCEL = '/api/mobile/taxNote/taxNote/cancelIssue';
  /** The dispatch as the server holds it: with the invoice `code` once issued. */
  const dispatchHolds = (data: ReturnType<typeof dispatch>, code: string) => () =>
    ok({ cargo_info: { ...data.cargo_info, cargo_is_tax_report: code ? '1' : '', cargo_tax_par_code: code } });
  // Runs after the outer setup and replaces its invoice reply: only TX9 is found, and any other
  // code gets an empty list.
  beforeEach(() => {
    // Unconfirmed writes are remembered by key outside the page, so without this the first tap of
    // a test could read first because of an earlier test.
    forgetUnconfirmed();
    replies[INVOICE] = (f) =>
      ok({ info_arr: f['s_pri_arr[]'] === 'TX9' ? [stored({ ...ISSUED, a_code: 'TX9' })] : [] });
  });

  it('the server holds the issue: the read finds it, and it is shown as issued', async () => {
    const data = dispatch();
    replies[SEND_PATH] = () => dropped(SEND_PATH);
    // The send is dropped, but the read that follows finds TX9 on the dispatch. The status goes
    // from not issued to issued, which `send` accepts as done.
    replies[DISPATCH] = dispatchHolds(data, 'TX9');
    open({ data, is_update: '', mode: 'day' });
    fireEvent.click(await screen.findByRole('button', { name: '전자발행' }));
    await waitFor(() => expect(nav.close).toHaveBeenCalledWith('true'));
    expect(alertDialog).toHaveBeenCalledWith('계산서가 발행되었습니다.', 'day');
    expect(alertDialog).not.toHaveBeenCalledWith(OUTCOME_UNKNOWN_MSG, 'day');
    // The dispatch the detail shares now carries the server's mark.
    expect(data.cargo_info.cargo_tax_par_code).toBe('TX9');
    expect(sent(SEND_PATH)).toHaveLength(1);
  });

  it.each([
    ['stored after the read: the next tap reads first, shows it issued and sends nothing', 'TX9', 1],
    ['never stored: the next tap reads, finds none and sends once more', '', 2],
  ])('the server holds none at the time-out; %s', async (_n, later, sends) => {
    const data = dispatch();
    replies[SEND_PATH] = () => dropped(SEND_PATH);
    // With an empty code the read back finds no invoice, so the outcome stays unknown and the
    // operation unconfirmed.
    replies[DISPATCH] = dispatchHolds(data, '');
    open({ data, is_update: '', mode: 'day' });
    fireEvent.click(await screen.findByRole('button', { name: '전자발행' }));
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(OUTCOME_UNKNOWN_MSG, 'day'));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(sent(DISPATCH)).toHaveLength(1);
    // Nothing was found at the server, so `readServer` neither locked nor refilled the form.
    expect((screen.getByTestId('a_supply_reg_num') as HTMLInputElement).readOnly).toBe(false);

    replies[DISPATCH] = dispatchHolds(data, later);
    replies[SEND_PATH] = () => ok([]);
    fireEvent.click(screen.getByRole('button', { name: '전자발행' }));
    await waitFor(() => expect(nav.close).toHaveBeenCalledWith('true'));
    expect(alertDialog).toHaveBeenLastCalledWith('계산서가 발행되었습니다.', 'day');
    // Counts both taps: with TX9 the second tap's read settles it and the total stays 1; with no
    // code it sends again, making 2.
    expect(sent(SEND_PATH)).toHaveLength(sends);
  });

  it('a refusal reads again and shows the invoice the server holds, offered no more', async () => {
    const data = dispatch();
    replies[SEND_PATH] = () => ({ result: 'false', msg: '이미 계산서가 발행된 배차입니다.' });
    replies[DISPATCH] = dispatchHolds(data, 'TX9');
    open({ data, is_update: '', mode: 'day' });
    fireEvent.click(await screen.findByRole('button', { name: '전자발행' }));
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith('이미 계산서가 발행된 배차입니다.', 'day'));
    // After the alert the refusal triggers another read, which finds TX9 issued and swaps the
    // offered operation.
    expect(await screen.findByRole('button', { name: '발행취소' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '전자발행' })).toBeNull();
    // The page stays open, yet the opener must refresh: the change the read found was handed back
    // as 'true' and is not cleared when the operation ends.
    expect(nav.setResult).toHaveBeenLastCalledWith('true');
  });

  it('a cancel without an answer reads the invoice again by its code and shows it cancelled', async () => {
    replies[CANCEL] = () => dropped(CANCEL);
    replies[INVOICE] = () => ok({ info_arr: [stored(ISSUED)] });
    open({ data: stored(ISSUED), is_update: '1', mode: 'day' });
    fireEvent.click(await screen.findByRole('button', { name: '발행취소' }));
    // Swapped right after the click, while `run` still waits for the balance, so the opening read
    // saw the invoice issued and the read after the dropped cancel sees it cancelled.
    replies[INVOICE] = () =>
      ok({ info_arr: [stored({ a_is_report: '', a_report_note: '팝빌취소', a_is_report_success: '' })] });
    await waitFor(() => expect(nav.close).toHaveBeenCalledWith('true'));
    expect(alertDialog).toHaveBeenCalledWith('세금계산서 발행취소되었습니다.', 'day');
    // One read on opening and one after the cancel, both by the invoice's own code.
    expect(sent(INVOICE).map((p) => p.fields['s_pri_arr[]'])).toEqual(['T1', 'T1']);
    expect(sent(CANCEL)).toHaveLength(1);
  });

  // In the first row the status did change, but not to cancelled. `holds` looks for the cancelled
  // note, so a change from elsewhere is shown without being reported as this cancel.
  it.each([
    ['the service confirmed it since: 취소발행 is offered', { ...ISSUED, a_is_report_success: '1' }, '취소발행'],
    ['it is still issued: 발행취소 is offered again', ISSUED, '발행취소'],
  ])('a cancel without an answer, the invoice not cancelled: unknown, never done; %s', async (_n, held, offered) => {
    replies[CANCEL] = () => dropped(CANCEL);
    replies[INVOICE] = () => ok({ info_arr: [stored(ISSUED)] });
    open({ data: stored(ISSUED), is_update: '1', mode: 'day' });
    fireEvent.click(await screen.findByRole('button', { name: '발행취소' }));
    replies[INVOICE] = () => ok({ info_arr: [stored(held)] });
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(OUTCOME_UNKNOWN_MSG, 'day'));
    expect(await screen.findByRole('button', { name: offered })).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(alertDialog).not.toHaveBeenCalledWith('세금계산서 발행취소되었습니다.', 'day');
    expect(nav.close).not.toHaveBeenCalled();
  });

  // The row passed in says unconfirmed and the server says confirmed; the operation offered
  // follows the server.
  it('a list row older than the server: the form shows the invoice as the server holds it', async () => {
    replies[INVOICE] = () => ok({ info_arr: [stored({ ...ISSUED, a_is_report_success: '1' })] });
    open({ data: stored(ISSUED), is_update: '1', mode: 'day' });
    expect(await screen.findByRole('button', { name: '취소발행' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '발행취소' })).toBeNull();
  });

  it('a cancel stored late: the refusal of the next tap reads again and finds it cancelled', async () => {
    replies[CANCEL] = () => dropped(CANCEL);
    replies[INVOICE] = () => ok({ info_arr: [stored(ISSUED)] });
    open({ data: stored(ISSUED), is_update: '1', mode: 'day' });
    fireEvent.click(await screen.findByRole('button', { name: '발행취소' }));
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(OUTCOME_UNKNOWN_MSG, 'day'));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    // Still issued when the next tap reads first; cancelled by the time the refusal comes back.
    replies[CANCEL] = () => {
      // The invoice turns cancelled only as the refusal is produced, so the read made before this
      // second send still finds it issued.
      replies[INVOICE] = () =>
        ok({ info_arr: [stored({ a_is_report: '', a_report_note: '팝빌취소', a_is_report_success: '' })] });
      return { result: 'false', msg: '발행취소할 수 없는 계산서입니다.' };
    };
    fireEvent.click(screen.getByRole('button', { name: '발행취소' }));
    await waitFor(() => expect(nav.close).toHaveBeenCalledWith('true'));
    // The first cancel was still unconfirmed, so the refusal is checked against the server before
    // it is believed. The invoice is found cancelled, and the tap ends as done without showing the
    // refusal's text.
    expect(alertDialog).not.toHaveBeenCalledWith('발행취소할 수 없는 계산서입니다.', 'day');
    expect(alertDialog).toHaveBeenLastCalledWith('세금계산서 발행취소되었습니다.', 'day');
  });

  it('a re-read that fails shows the failed row and offers nothing until it answers', async () => {
    replies[SEND_PATH] = () => dropped(SEND_PATH);
    // The read back fails as well, so after the unknown-outcome alert the form reads once more
    // under the cover, and that failure is what puts up the failed row.
    replies[DISPATCH] = () => dropped(DISPATCH);
    open({ data: dispatch(), is_update: '', mode: 'day' });
    fireEvent.click(await screen.findByRole('button', { name: '전자발행' }));
    const row = await screen.findByRole('alert');
    expect(warned()).toContain('invoice read');
    expect(screen.queryByRole('button', { name: '전자발행' })).toBeNull();
    replies[DISPATCH] = () => ok({ cargo_info: { ...dispatch().cargo_info, cargo_tax_par_code: 'TX9' } });
    replies[INVOICE] = () => ok({ info_arr: [stored({ ...ISSUED, a_code: 'TX9' })] });
    fireEvent.click(within(row).getByRole('button', { name: '다시 시도' }));
    expect(await screen.findByRole('button', { name: '발행취소' })).toBeTruthy();
    // The operation had already ended and handed back undefined; the retried read finds the issue
    // and hands back 'true' after all.
    expect(nav.setResult).toHaveBeenLastCalledWith('true');
  });
});

describe('going back while an operation runs', () => {
  it('left while the balance is read first: nothing is asked or sent', async () => {
    const pending: (() => void)[] = [];
    replies[CHARGE] = () =>
      new Promise((r) => pending.push(() => r(ok({ chargetot_money: '5000', chargetot_point: '0' }))));
    open({ data: dispatch(), is_update: '', mode: 'day' });
    fireEvent.click(await screen.findByRole('button', { name: '전자발행' }));
    // Two balance reads are waiting: the page's own and the one the tap started.
    await waitFor(() => expect(pending).toHaveLength(2));
    fireEvent.click(screen.getByLabelText('뒤로'));
    // The mocked `close` leaves the page on screen, so it is unmounted here as real leaving would
    // do.
    cleanup();
    for (const answer of pending) answer();
    // Leaving hands the opener a promise that settles when the operation ends; nothing was sent,
    // so it yields undefined.
    expect(await nav.close.mock.calls[0][0]).toBeUndefined();
    expect(confirmDialog).not.toHaveBeenCalled();
    expect(sent(SEND_PATH)).toEqual([]);
  });

  it('leaves at once; the late answer shows nothing and still reaches the opener', async () => {
    let answer!: (a: ServerAnswer) => void;
    replies[SEND_PATH] = () => new Promise((r) => (answer = r));
    open({ data: dispatch(), is_update: '', mode: 'day' });
    fireEvent.click(await screen.findByRole('button', { name: '전자발행' }));
    await waitFor(() => expect(sent(SEND_PATH)).toHaveLength(1));
    expect(screen.getByRole('status')).toBeTruthy();
    const back = screen.getByLabelText('뒤로');
    // The cover blocks the form but not the way out.
    expect(back.hasAttribute('disabled')).toBe(false);
    fireEvent.click(back);
    expect(nav.close).toHaveBeenCalledTimes(1);
    const handed = nav.close.mock.calls[0][0] as Promise<unknown>;
    cleanup();
    answer(ok([]));
    // The stored change is recorded before the check that the page is still there, so the promise
    // handed over earlier still yields 'true'.
    expect(await handed).toBe('true');
    expect(alertDialog).not.toHaveBeenCalledWith('계산서가 발행되었습니다.', 'day');
    // The operation must not close again once the user has left, since that would act on whatever
    // page is open by then.
    expect(nav.close).toHaveBeenCalledTimes(1);
  });
});
