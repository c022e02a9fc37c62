import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/module/dialog/dialog', () => ({ alertDialog: vi.fn(async () => 'true'), showToastmsg: vi.fn() }));
vi.mock('@/module/nav/nav', () => ({ Nav: { push: vi.fn(async () => undefined), replace: vi.fn() } }));

import { Session } from '@/constant/session';
import { Api, type ServerAnswer } from '@/module/http/http';
import { refreshRights } from '@/pages/shared/rights/refresh_rights';
import { alertDialog } from '@/module/dialog/dialog';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { COMP_MENU_ENTRIES } from './comp_menu';
import { CHAZU_MENU_ENTRIES } from './menu';

const row = (auth_id: string, r: Partial<Record<'auth_create' | 'auth_read', string>>) => ({
  auth_id,
  auth_create: 'A',
  auth_read: 'A',
  auth_update: 'A',
  auth_delete: 'A',
  ...r,
});

const acted = () => vi.mocked(alertDialog).mock.calls.length + vi.mocked(Nav.push).mock.calls.length;
const tap = async (label: string) => {
  const before = acted();
  COMP_MENU_ENTRIES.find((e) => e.label === label)!.onTap();
  await vi.waitFor(() => expect(acted()).toBe(before + 1), { interval: 1 });
};

beforeEach(() => vi.clearAllMocks());

describe('menu entries', () => {
  it('lists the entries of each menu in order', () => {
    expect(CHAZU_MENU_ENTRIES.map((e) => e.label)).toEqual([
      '내차견적',
      '친구초대',
      '세금계산서',
      '서비스신청',
      '예치금 충전',
      '예치금 출금',
      '예치금 내역',
      '공지사항',
      '알림설정',
      '고객센터',
      '교통CCTV',
      '주변장소',
    ]);
    expect(COMP_MENU_ENTRIES.map((e) => e.label)).toEqual([
      '전체서비스',
      '친구초대',
      '사원관리',
      '거래처관리',
      '차량관리',
      '예치금 충전',
      '예치금 내역',
      '공지사항',
      '알림설정',
      '고객센터',
    ]);
  });
});

describe('company entries behind a staff right', () => {
  const gated = [
    ['사원관리', 'asawon', 'auth_read', '사원관리 권한이 없습니다.', P.CompSawonListPage],
    ['거래처관리', 'acust', 'auth_read', '거래처관리 권한이 없습니다.', P.CompCustListPage],
    ['차량관리', 'achazu', 'auth_read', '차량관리 권한이 없습니다.', P.CompChazuListPage],
    ['예치금 충전', 'acharge', 'auth_create', '예치금 충전 권한이 없습니다.', P.ChargePlusPage],
    ['예치금 내역', 'acharge', 'auth_read', '예치금 읽기 권한이 없습니다.', P.ChargeListPage],
  ] as const;

  it.each(gated)('%s is refused with its text when the right is "N"', async (label, area, right, refusal) => {
    await Session.setSession('user_auth', JSON.stringify([row(area, { [right]: 'N' })]));
    await tap(label);
    expect(alertDialog).toHaveBeenCalledWith(refusal, 'day');
    expect(Nav.push).not.toHaveBeenCalled();
  });

  it.each(gated)('%s opens its page when the right is not refused', async (label, area, right, _refusal, path) => {
    // The other right of the same area says "N": only the asked one counts.
    const other = right === 'auth_read' ? 'auth_create' : 'auth_read';
    await Session.setSession('user_auth', JSON.stringify([row(area, { [other]: 'N' })]));
    await tap(label);
    expect(Nav.push).toHaveBeenCalledWith(path);
    expect(alertDialog).not.toHaveBeenCalled();
  });

  it('opens every entry when the stored rows are empty', async () => {
    await Session.setSession('user_auth', '');
    for (const [label] of gated) await tap(label);
    expect(Nav.push).toHaveBeenCalledTimes(gated.length);
  });

  it('refuses with its text when no rows were stored and they still cannot be had', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const spy = vi.spyOn(Api, 'getList').mockRejectedValue(new Error('dropped'));
    await tap('사원관리');
    expect(alertDialog).toHaveBeenCalledWith('사원관리 권한이 없습니다.', 'day');
    expect(Nav.push).not.toHaveBeenCalled();
    // The tap asked the server once more: the grade, as the refresh starts with it.
    expect(spy).toHaveBeenCalledWith('/api/comp/comp/user/user/list', expect.anything());
    expect(warn).toHaveBeenCalledWith('rights refresh', expect.anything());
  });

  it('waits for a refresh under way, then answers by its rows; taps meanwhile are ignored', async () => {
    let answer!: (v: ServerAnswer) => void;
    vi.spyOn(Api, 'getList').mockImplementation(async (path) =>
      path === '/api/comp/comp/user/user/list'
        ? new Promise<ServerAnswer>((r) => (answer = r))
        : { result: 'true', data: { info_arr: [row('asawon', {})] } },
    );
    const refresh = refreshRights();
    const entry = COMP_MENU_ENTRIES.find((e) => e.label === '사원관리')!;
    entry.onTap();
    entry.onTap();
    // The refresh has asked the server: a tap that did not wait for it would have answered by now.
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(acted()).toBe(0);
    answer({ result: 'true', data: { info_arr: [] } });
    await refresh;
    await vi.waitFor(() => expect(Nav.push).toHaveBeenCalledWith(P.CompSawonListPage));
    // Another entry tapped after that is answered later than a second push of the same refresh.
    const before = acted();
    COMP_MENU_ENTRIES.find((e) => e.label === '거래처관리')!.onTap();
    await vi.waitFor(() => expect(acted()).toBeGreaterThan(before));
    expect(vi.mocked(Nav.push).mock.calls.filter(([path]) => path === P.CompSawonListPage)).toHaveLength(1);
  });
});
