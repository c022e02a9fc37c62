import { describe, expect, it } from 'vitest';
import { postLine } from './console_line';

describe("the stand-in's console line", () => {
  it('masks passwords, keys and tokens, also inside a JSON field, and keeps the rest', () => {
    const line = postLine('/api/x', [
      ['user_id', 'kimcs'],
      ['user_pw', '1234'],
      ['api_key', 'dev-upload-key'],
      ['fcm_token', 'tok-abc'],
      ['chazu_pwd', 'secret1'],
      ['par_key', 'CG251001'],
      ['data_arr', JSON.stringify([{ userlist_pwd: '9999', user_name: '홍' }])],
      ['user_pw_re', ''],
    ]);
    expect(line).toBe(
      'POST /api/x user_id=kimcs user_pw=*** api_key=*** fcm_token=*** chazu_pwd=*** par_key=CG251001 ' +
        'data_arr=[{"userlist_pwd":"***","user_name":"홍"}] user_pw_re=',
    );
    for (const secret of ['1234', 'dev-upload-key', 'tok-abc', 'secret1', '9999']) expect(line).not.toContain(secret);
  });
});
