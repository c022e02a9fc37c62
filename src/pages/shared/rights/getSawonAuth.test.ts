/*
 * Checks what the permission refresh leaves in the session for each kind of answer: rows, no rows,
 * a refusal or a transport failure. The last two tests start from the grade refresh, which stores
 * a new grade and then triggers the row refresh that depends on it. Every test begins with the
 * same identity, grade and old rows, and only the server call is mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/module/http/http';
import { Session } from '@/constant/session';
import { User } from '@/common/user';
import { DEFAULT_AUTH_ROWS, getSawonAuth } from './getSawonAuth';
import { getSawoninfo } from '@/pages/shared/rights/getSawoninfo';

/**
 * Differs from the default rows and from every mocked answer, so a test can tell kept rows from
 * rewritten ones.
 */
const OLD = JSON.stringify([
  { auth_id: 'acargo', auth_create: 'N', auth_read: 'A', auth_update: 'A', auth_delete: 'A' },
]);

describe('permission refresh', () => {
  beforeEach(async () => {
    await Session.setSession('user_id', 'hong');
    await Session.setSession('api_key', 'AK-1');
    await Session.setSession('jasa_sawon_grade', 'A');
    await Session.setSession('user_auth', OLD);
  });

  it('stores the server rows as received, and asks with the staff identity', async () => {
    const rows = [
      { auth_id: 'acargo', auth_create: 'A', auth_read: 'A', auth_update: 'A', auth_delete: 'A' },
      { auth_id: 'acharge', auth_create: 'N', auth_read: 'N', auth_update: 'N', auth_delete: 'N' },
      { auth_id: 'acust', auth_create: 'A', auth_read: 'A', auth_update: 'A', auth_delete: 'A' },
    ];
    const spy = vi.spyOn(Api, 'getList').mockResolvedValue({ result: 'true', data: { info_arr: rows } });
    await getSawonAuth();
    expect(spy).toHaveBeenCalledWith('/api/comp/comp/userAuth/userAuth/list', {
      api_key: 'AK-1',
      user_id: 'hong',
      auth_type: 'table',
      auth_user_id: 'hong',
    });
    expect(await Session.getSession('user_auth')).toBe(JSON.stringify(rows));
    expect(await User.CompUserAuth('acharge', 'auth_read')).toBe('N');
    // The answer has no "asawon" row, and a right without a row reads as allowed here, although
    // the default rows deny it.
    expect(await User.CompUserAuth('asawon', 'auth_read')).toBe('A');
  });

  // An empty list is a valid answer, not a failure: the old rows are replaced, and the grade
  // decides by what. Only "M" goes without the default rows.
  it.each([
    ['A', JSON.stringify(DEFAULT_AUTH_ROWS)],
    ['M', ''],
  ])('no rows for grade %s stores %j', async (grade, stored) => {
    await Session.setSession('jasa_sawon_grade', grade);
    vi.spyOn(Api, 'getList').mockResolvedValue({ result: 'true', data: { info_arr: [] } });
    await getSawonAuth();
    expect(await Session.getSession('user_auth')).toBe(stored);
  });

  it('the default rows deny deposit and employees and allow the rest', async () => {
    vi.spyOn(Api, 'getList').mockResolvedValue({ result: 'true', data: { info_arr: [] } });
    await getSawonAuth();
    // Written out in full instead of built from DEFAULT_AUTH_ROWS, so a change to a right, or to
    // the order of rows or keys, fails here.
    expect(await Session.getSession('user_auth')).toBe(
      '[{"auth_id":"acargo","auth_create":"A","auth_read":"A","auth_update":"A","auth_delete":"A"},{"auth_id":"acharge","auth_create":"N","auth_read":"N","auth_update":"N","auth_delete":"N"},{"auth_id":"asawon","auth_create":"N","auth_read":"N","auth_update":"N","auth_delete":"N"},{"auth_id":"achazu","auth_create":"A","auth_read":"A","auth_update":"A","auth_delete":"A"},{"auth_id":"acust","auth_create":"A","auth_read":"A","auth_update":"A","auth_delete":"A"}]',
    );
  });

  it.each([
    ['a failed answer', () => Promise.resolve({ result: 'false', msg: '오류' })],
    ['a transport failure', () => Promise.reject(new Error('down'))],
  ])('%s keeps the old rows', async (_n, answer) => {
    vi.spyOn(Api, 'getList').mockImplementation(answer as never);
    // Both cases reject; the error is swallowed so that the stored rows can be checked afterwards.
    await getSawonAuth().catch(() => undefined);
    expect(await Session.getSession('user_auth')).toBe(OLD);
  });

  it('the grade refresh stores the new grade and then refreshes the rows with it', async () => {
    // Both refreshes go through Api.getList, so the mock answers by path: the user list gives
    // grade "M", any other path gives no rows.
    const spy = vi
      .spyOn(Api, 'getList')
      .mockImplementation(async (path) =>
        path === '/api/comp/comp/user/user/list'
          ? { result: 'true', data: { info_arr: [{ userlist_grade: 'M' }] } }
          : { result: 'true', data: { info_arr: [] } },
      );
    await getSawoninfo();
    // Polls, so the test does not rely on the rows being stored by the time the grade refresh
    // completes. The starting grade "A" would have stored the default rows, so this result shows
    // that the new grade was used.
    await vi.waitFor(async () => expect(await Session.getSession('user_auth')).toBe(''));
    expect(await Session.getSession('jasa_sawon_grade')).toBe('M');
    expect(spy.mock.calls[0][1]).toEqual({ api_key: 'AK-1', user_id: 'hong', s_comp_user: '1', s_user_id: 'hong' });
  });

  it('a failed grade answer keeps the grade and still asks for the rows', async () => {
    const spy = vi.spyOn(Api, 'getList').mockResolvedValue({ result: 'false', msg: 'x' });
    // One refusal answers both requests, and the error that surfaces is the row refresh's own, so
    // a failed grade request does not stop the second one.
    await expect(getSawoninfo()).rejects.toThrow('permission rows refused');
    await vi.waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    expect(await Session.getSession('jasa_sawon_grade')).toBe('A');
  });
});
