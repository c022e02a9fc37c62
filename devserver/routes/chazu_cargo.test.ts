/*
 * Takes a driver's own cargo from entry to call board and back. The entries are written as two
 * copies, posted together, and one is withdrawn by setting its state to "A". `callBoardRows` reads
 * the same `Db`, so the tests see the board as the drivers' list would build it. The refusal cases
 * cover identity, ownership, missing entries and bad states.
 */
import { describe, expect, it } from 'vitest';
import { Db } from '../db';
import { routes } from './chazu_cargo';
import { callBoardRows } from './call_list';

const WRITE = '/api/mobile/chazuCargo/chazuCargo/write';
const BECHA = '/api/mobile/chazuCargo/chazuCargo/becha';
const STATE = '/api/mobile/chazuCargo/chazuCargo/changeState';
const call = (db: Db, path: string, fields: Record<string, string>) =>
  routes[path]({ path, fields, list: Object.entries(fields), files: [], db }) as any;

describe('own cargo stand-in', () => {
  it('stores the copies, posts them to the call board and takes one back', () => {
    const db = new Db();
    const copy = JSON.stringify({ chazu_code: 'CZ0001', cargo_code: '', cargo_name: '철근', cargo_state: 'A' });
    const written = call(db, WRITE, {
      chazu_id: 'kimcs',
      is_update: '',
      is_return: '1',
      data_arr: `[${copy}, ${copy}]`,
    });
    expect(written.result).toBe('true');
    // Posting and state changes name an entry by both codes: `namedEntries` refuses a key whose
    // `chazu_code` is not the asking driver's, even if the cargo code exists.
    const keys = written.data.map((r: any) => ({ chazu_code: r.chazu_code, cargo_code: r.cargo_code }));
    expect(new Set(keys.map((k: any) => k.cargo_code)).size).toBe(2);

    expect(call(db, BECHA, { chazu_id: 'kimcs', becha_gub: 'BC', data_arr: JSON.stringify(keys) }).result).toBe('true');
    // The demo entries posted earlier are on the board too: look at the two just written.
    const posted = () => callBoardRows(db).filter((r) => keys.some((k: any) => k.cargo_code === r.cargo_code));
    // Sequence counts here: the two entries must come in the order they were written.
    expect(posted().map((r) => r.cargo_code)).toEqual(keys.map((k: any) => k.cargo_code));

    const one = JSON.stringify([keys[0]]);
    expect(call(db, STATE, { chazu_id: 'kimcs', cargo_state: 'A', data_arr: one }).result).toBe('true');
    // One key was sent, so the other entry must stay posted.
    expect(posted()).toHaveLength(1);
  });

  it.each([
    ['an unknown driver', WRITE, { chazu_id: 'nobody', is_update: '', data_arr: '[{}]' }],
    ['a copy of another driver', WRITE, { chazu_id: 'kimcs', is_update: '', data_arr: '[{"chazu_code":"CZ9"}]' }],
    [
      'an update of nothing stored',
      WRITE,
      { chazu_id: 'kimcs', is_update: '1', data_arr: '[{"chazu_code":"CZ0001","cargo_code":"X"}]' },
    ],
    [
      'a post of nothing stored',
      BECHA,
      { chazu_id: 'kimcs', becha_gub: 'BC', data_arr: '[{"chazu_code":"CZ0001","cargo_code":"X"}]' },
    ],
    ['a state that does not exist', STATE, { chazu_id: 'kimcs', cargo_state: 'Q', data_arr: '[]' }],
  ])('refuses %s with a reason', (_name, path, fields) => {
    // Checks run in a fixed sequence: the unknown driver is refused before its `[{}]` is parsed,
    // and state "Q" before the empty list, which would be refused as well.
    const answer = call(new Db(), path, fields);
    expect(answer.result).toBe('false');
    expect(answer.msg).not.toBe('');
  });
});
