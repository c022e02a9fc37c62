import { request, Agent } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => (server = await startDevServer({ quiet: true })));
afterAll(() => server.close());

const join = () =>
  fetch(`${server.url}/api/mobile/chazu/chazu/write`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ table: 'chazu', data_arr: JSON.stringify([{ chazu_hp: '010-4444-3333' }]) }),
  }).then((r) => r.json());
const stored = () => server.db.table('chazu').some((d) => d.chazu_hp === '010-4444-3333');

describe('faults of a write', () => {
  it.each([
    ['late', true],
    ['slow', false],
  ] as const)('%s: stored before its answer is %s', async (kind, before) => {
    server.reset();
    // Far beyond what reaching the handler takes, even on a busy machine.
    server.fault('/api/mobile/chazu/chazu/write', kind, 3000);
    let answered = false;
    const answer = join().then((a) => ((answered = true), a));
    // Once the request has arrived (and, when it stores at once, has been stored):
    await expect.poll(() => server.log().length + (stored() ? 1 : 0)).toBe(before ? 2 : 1);
    expect(answered).toBe(false);
    expect(stored()).toBe(before);
    expect(await answer).toMatchObject({ result: 'true' });
    expect(stored()).toBe(true);
  });
});

describe('the drop fault', () => {
  /** A form post on the agent's kept-alive connections: its status, or the error of a lost connection. */
  const post = (agent: Agent, path: string) =>
    new Promise<{ status?: number; error?: string }>((resolve) => {
      const req = request(`${server.url}${path}`, {
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      req.on('response', (res) => res.resume().on('end', () => resolve({ status: res.statusCode })));
      req.on('error', (e) => resolve({ error: e.message }));
      req.end('table=chazu');
    });

  it('closes the idle kept-alive connections with the dropped one, as a server that goes away', async () => {
    server.reset();
    const agent = new Agent({ keepAlive: true, maxSockets: 3 });
    await Promise.all([1, 2, 3].map(() => post(agent, '/api/ping')));
    const idle = Object.values(agent.freeSockets).flat();
    expect(idle).toHaveLength(3);
    server.fault('/api/mobile/chazu/chazu/write', 'drop');
    expect(await post(agent, '/api/mobile/chazu/chazu/write')).toHaveProperty('error');
    // A browser resends a request lost on a kept-alive connection on the next idle one: none is left.
    await expect.poll(() => idle.every((s) => s?.destroyed)).toBe(true);
    agent.destroy();
  });
});
