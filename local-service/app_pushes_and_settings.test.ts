/*
 * Checks the local push and remote-settings routes over real HTTP, with the app-facing and the
 * control routes each on a server of their own. Both sets of routes come from one ServiceState, so
 * a setting posted to the control server shows up in the app server's answer. The tests also read
 * and fill that state directly, to queue pushes and to see what a request changed.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { pushesAndSettings } from './app_pushes_and_settings';
import { ServiceState, type PushRecord } from './state';

/**
 * The handler resolves to whether it knew the route; on false nothing has been written yet, so the
 * 404 is sent here.
 */
async function serve(handle: (req: http.IncomingMessage, res: http.ServerResponse) => Promise<boolean>) {
  const server = http.createServer((req, res) => {
    void handle(req, res).then((handled) => {
      if (!handled) res.writeHead(404).end();
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, close: () => new Promise((resolve) => server.close(resolve)) };
}

/**
 * Overrides are spread last and win over the defaults, which describe an undelivered push for
 * dev-a without text.
 */
function push(overrides: Partial<PushRecord>): PushRecord {
  return {
    id: 'p1',
    uid: 'u1',
    deviceToken: 'dev-a',
    title: '',
    body: '',
    data: {},
    at: 0,
    delivered: false,
    ...overrides,
  };
}

describe('pushesAndSettings', () => {
  const state = new ServiceState();
  const routes = pushesAndSettings(state);
  let app: Awaited<ReturnType<typeof serve>>;
  let control: Awaited<ReturnType<typeof serve>>;

  beforeAll(async () => {
    app = await serve(routes.appFacingRoutes);
    control = await serve(routes.controlRoutes);
  });
  afterAll(async () => {
    await app.close();
    await control.close();
  });

  // The steps build on each other: the first read needs settings nobody has touched yet.
  test('remote settings: only defined ones are served, and the control API sets and clears them', async () => {
    expect(await (await fetch(`${app.url}/remote-config`)).json()).toEqual({});
    const set = await fetch(`${control.url}/remote-config`, {
      method: 'POST',
      body: JSON.stringify({ minimumAvailableVersion: '9.0.0', forceUpdateText: '更新してください' }),
    });
    expect(set.status).toBe(200);
    expect(state.minimumAppVersion).toBe('9.0.0');
    expect(await (await fetch(`${app.url}/remote-config`)).json()).toEqual({
      minimumAvailableVersion: '9.0.0',
      forceUpdateText: '更新してください',
    });
    // Only the minimum version is in this body. A key left out keeps its value, so forceUpdateText
    // survives.
    await fetch(`${control.url}/remote-config`, {
      method: 'POST',
      body: JSON.stringify({ minimumAvailableVersion: '' }),
    });
    expect(await (await fetch(`${app.url}/remote-config`)).json()).toEqual({ forceUpdateText: '更新してください' });
    const bad = await fetch(`${control.url}/remote-config`, {
      method: 'POST',
      body: JSON.stringify({ forceUpdateText: 3 }),
    });
    expect(bad.status).toBe(400);
  });

  // Of the four pushes, p1 and p2 match the token; p3 belongs to another device and p4 to none.
  test('a poll hands out the pushes queued for its own token once, with a notification part only when there is text', async () => {
    state.pushes.push(
      push({ id: 'p1', title: 'お知らせ', body: '本文', data: { path: '/notifications' } }),
      push({ id: 'p2', data: { path: '/' } }),
      push({ id: 'p3', deviceToken: 'dev-b' }),
      push({ id: 'p4', deviceToken: null }),
    );
    const first = await (await fetch(`${app.url}/push/poll?token=dev-a`)).json();
    expect(first.messages).toEqual([
      { messageId: 'p1', data: { path: '/notifications' }, notification: { title: 'お知らせ', body: '本文' } },
      { messageId: 'p2', data: { path: '/' } },
    ]);
    // The first poll marked p1 and p2 as delivered, so the same token now gets an empty list.
    expect((await (await fetch(`${app.url}/push/poll?token=dev-a`)).json()).messages).toEqual([]);
    expect(state.pushes.find((p) => p.id === 'p3')?.delivered).toBe(false);
    expect((await fetch(`${app.url}/push/poll`)).status).toBe(400);
  });
});
