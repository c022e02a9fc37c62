import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError } from '@/module/http/http';
import { forgetUnconfirmed, runWrite } from '@/module/http/write';
import { passwordPlan, pendingPassword } from './chazu_pwd_save';

const change = (chazu_pw: string) => runWrite(passwordPlan({ chazu_id: 'CZ0001', chazu_pw }));
const lost = () => Promise.reject(new ApiError('/w', 'transport', 'no answer'));

beforeEach(() => {
  forgetUnconfirmed();
  vi.restoreAllMocks();
});

describe('a password change whose outcome is unknown', () => {
  it.each([
    ['no answer', [lost], 'new1'],
    ['no answer, then stored', [lost, async () => ({ result: 'true' })], undefined],
    ['refused', [async () => ({ result: 'false', msg: '거절' })], undefined],
    ['stored', [async () => ({ result: 'true' })], undefined],
  ] as const)('%s: the password it may still store is %s', async (_n, answers, pending) => {
    const save = vi.spyOn(Api, 'save');
    for (const a of answers) save.mockImplementationOnce(a);
    for (const _ of answers) await change('new1');
    expect(pendingPassword('CZ0001')).toBe(pending);
    expect(pendingPassword('CZ0002')).toBeUndefined();
  });

  it('is forgotten at logout', async () => {
    vi.spyOn(Api, 'save').mockImplementation(lost);
    await change('new1');
    forgetUnconfirmed();
    expect(pendingPassword('CZ0001')).toBeUndefined();
  });
});
