// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { OUTCOME_UNKNOWN_MSG, type Row } from '@/module/http/http';
import { forgetUnconfirmed, runWrite, type WriteEnd } from '@/module/http/write';
import { Session } from '@/constant/session';
import { startDevServer, type DevServer } from '@devserver/server';
import { orders } from '@devserver/store';

vi.mock('@/module/dialog/dialog', () => ({ confirmDialog: vi.fn(async () => 'true'), alertDialog: vi.fn() }));
import { newEntry, type Entry } from './write/area/entry';
import {
  BECHA_PATH,
  callBechaSave,
  NOT_POSTED_MSG,
  postWrite,
  WRITE_PATH,
  type ChazuSaveResult,
} from './write/save/save';
import { changeChazuCargoState, STATE_PATH } from './write/state/state';
import { callDelete, DELETE_PATH } from './list/delete/delete';
import { changeState } from './list/state/state';

// Each write's table: slow beyond the time limit (stored after the client gave up and after its
// read), a dropped connection (nothing stored), and a refusal (500), run against the stand-in.

// No browser storage in this environment: the write path keeps its unconfirmed set in memory here.
const stored = new Map<string, unknown>();
const get = Session.get.bind(Session);
const setSession = Session.setSession.bind(Session);
beforeEach(() => {
  vi.spyOn(Session, 'get').mockImplementation(async (k) =>
    k === 'unconfirmed_writes' ? (stored.get(k) ?? null) : get(k),
  );
  vi.spyOn(Session, 'setSession').mockImplementation(async (k, v) =>
    k === 'unconfirmed_writes' ? (stored.set(k, v), null) : setSession(k, v),
  );
});

const LIMIT_MS = 400;
const LATE_MS = 1000;
const SERVER_ERROR = '서버 오류가 발생했습니다.';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  config.apiBase = server.url;
  config.requestTimeoutMs = LIMIT_MS;
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  forgetUnconfirmed();
  vi.spyOn(Session, 'driver').mockResolvedValue({ chazu_id: 'kimcs', chazu_code: 'CZ0001', qarn_code: 'zchazu' });
});

const entry = (code: string) => orders(server.db).find((r) => r.cargo_code === code);
const mine = () => orders(server.db).filter((r) => r.chazu_code === 'CZ0001');
const sends = (path: string) => server.log().filter((r) => r.path === path).length;
/** The own entry of the demo driver in `state`, as the list shows it. */
const listed = (state: string): Row => ({ ...mine().find((r) => r.cargo_state === state)! });
/** Until the slow write has landed on the stand-in. */
const landed = (done: () => boolean) => expect.poll(done, { timeout: 5000, interval: 20 }).toBe(true);

function newOwnEntry(): Entry {
  return {
    ...newEntry(),
    chazu_code: 'CZ0001',
    cargo_name: '철근 ' + Math.random().toString(36).slice(2, 8),
    cargo_splacesido: '경기도',
    cargo_eplacesido: '부산광역시',
    cargo_carton: '5',
    cargo_ton: '5',
    cargo_bigo: '인수증',
    becha_gum: '50000',
    cargo_splacedate: orders(server.db)[0]?.cargo_splacedate ?? '',
  };
}

/** One write as a screen runs it twice: what each tap ended with, as the screen tells it. */
interface Case {
  path: string;
  /** The first tap. */
  tap: () => Promise<string>;
  /** The tap that tries it again (by default the same). */
  again?: () => Promise<string>;
  /** What a refusal says (by default the server's words). */
  refused?: string;
  /** Whether the server holds the write's result (once, where copies could double). */
  holds: () => boolean;
  /** Whether the slow write itself has landed (by default `holds`). */
  landed?: () => boolean;
}

const told = (r: ChazuSaveResult) => r.msg;
const said = (end: WriteEnd) => (end.end === 'stored' ? 'true' : end.end === 'refused' ? end.msg : OUTCOME_UNKNOWN_MSG);

const CASES: Record<string, () => Case> = {
  'own cargo save, two copies': () => {
    const e = newOwnEntry();
    const copies = () => mine().filter((r) => r.cargo_name === e.cargo_name);
    return {
      path: WRITE_PATH,
      tap: async () => told(await callBechaSave({ write: runWrite, data_arr: e, car_num: '2' })),
      holds: () => copies().length === 2 && copies().every((r) => r.cargo_state === 'B'),
      landed: () => copies().length === 2,
    };
  },
  'own cargo edit': () => {
    const e: Entry = { ...listed('A'), cargo_name: '목재 수정' };
    e.cargo_ton = e.cargo_carton;
    return {
      path: WRITE_PATH,
      tap: async () => told(await callBechaSave({ write: runWrite, is_update: '1', data_arr: e })),
      holds: () => entry(e.cargo_code!)?.cargo_name === '목재 수정' && entry(e.cargo_code!)?.cargo_state === 'B',
      landed: () => entry(e.cargo_code!)?.cargo_name === '목재 수정',
    };
  },
  // The entry is stored either way, so the form gives way to the list: it is posted again from there.
  "the save's call-board post": () => {
    const e = newOwnEntry();
    const stored = () => mine().filter((r) => r.cargo_name === e.cargo_name);
    return {
      path: BECHA_PATH,
      tap: async () => told(await callBechaSave({ write: runWrite, data_arr: e })),
      again: async () => said(await runWrite(postWrite(stored()))),
      refused: NOT_POSTED_MSG,
      holds: () => stored().length === 1 && stored()[0].cargo_state === 'B',
    };
  },
  "the form's 배차취소": () => {
    const e = listed('B');
    return {
      path: STATE_PATH,
      tap: async () =>
        told(await changeChazuCargoState({ write: runWrite, is_update: '1', data_arr: e, cargo_state: 'A' })),
      holds: () => entry(e.cargo_code)?.cargo_state === 'A',
    };
  },
  "the sheet's 콜등록": () => {
    const row = listed('A');
    return {
      path: BECHA_PATH,
      tap: async () => said(await runWrite(postWrite([row]))),
      holds: () => entry(row.cargo_code)?.cargo_state === 'B',
    };
  },
  "the sheet's 배차취소": () => {
    const row = listed('B');
    return {
      path: STATE_PATH,
      tap: async () => said(await runWrite(changeState(row))),
      holds: () => entry(row.cargo_code)?.cargo_state === 'A',
    };
  },
  "the sheet's 화물삭제": () => {
    const row = listed('F');
    return {
      path: DELETE_PATH,
      tap: async () => said(await runWrite(callDelete(row))),
      holds: () => entry(row.cargo_code) === undefined,
    };
  },
};

describe.each(Object.keys(CASES))('%s', (name) => {
  it('slow beyond the limit: unknown at first; stored late, the next tap finds it and sends nothing', async () => {
    const c = CASES[name]();
    server.fault(c.path, 'slow', LATE_MS);
    expect(await c.tap()).toBe(OUTCOME_UNKNOWN_MSG);
    await landed(c.landed ?? c.holds);
    server.fault(c.path, null);
    const sent = sends(c.path);
    expect(await (c.again ?? c.tap)()).toBe('true');
    expect(sends(c.path)).toBe(sent);
    expect(c.holds()).toBe(true);
  });

  it('dropped: unknown; the next tap reads, finds nothing and sends once', async () => {
    const c = CASES[name]();
    server.fault(c.path, 'drop');
    expect(await c.tap()).toBe(OUTCOME_UNKNOWN_MSG);
    expect(c.holds()).toBe(false);
    server.fault(c.path, null);
    expect(await (c.again ?? c.tap)()).toBe('true');
    expect(c.holds()).toBe(true);
  });

  it("refused with a failure status: the server's words, nothing held", async () => {
    const c = CASES[name]();
    server.fault(c.path, '500');
    expect(await c.tap()).toBe(c.refused ?? SERVER_ERROR);
    expect(c.holds()).toBe(false);
  });
});
