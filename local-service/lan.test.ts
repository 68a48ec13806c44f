// Phones on the LAN reach the app-facing listeners; the staff controls stay on this machine. Every
// request here goes to 127.0.0.1 and only names the LAN address in its Host header.
import { request } from 'node:http';

import WebSocket from 'ws';

import { lanRequested } from './lan';
import { startLocalService, type LocalService } from './server';

/**
 * From a block reserved for documentation. It is passed to the service explicitly, so the tests do
 * not depend on the networks of the machine running them.
 */
const LAN_ADDRESS = '192.0.2.7';

let lan: LocalService;
// Shared by the tests that need the LAN on; the last test starts a service of its own.
beforeAll(async () => {
  lan = await startLocalService({ lan: true, lanAddresses: [LAN_ADDRESS] });
});
afterAll(() => lan.close());

/**
 * Takes only the port from `url` and always connects to loopback, so `host` alone decides how the
 * listener sees the request. The body is drained unread, since only the status matters.
 */
function statusVia(url: string, host: string, path: string): Promise<number> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

// The '0' row guards against a plain truthiness test, as '0' is a non-empty string and would count
// as on.
test.each<[string[], Record<string, string>, boolean]>([
  [['--lan'], {}, true],
  [[], { ORVI_LAN: '1' }, true],
  [[], { ORVI_LAN: '0' }, false],
  [[], {}, false],
])('lanRequested(%j, %j) is %s', (argv, env, wanted) => {
  expect(lanRequested(argv, env)).toBe(wanted);
});

test('with the LAN on, the app-facing listeners bind every interface and the control API only loopback', () => {
  expect(lan.boundAddresses).toEqual({ grpc: '0.0.0.0', grpcWeb: '0.0.0.0', control: '127.0.0.1' });
  expect(lan.lanWebUrls).toEqual([`http://${LAN_ADDRESS}:${new URL(lan.webUrl).port}`]);
});

test('the gRPC-web listener answers the LAN address as its host; the control API does not', async () => {
  const webHost = `${LAN_ADDRESS}:${new URL(lan.webUrl).port}`;
  expect(await statusVia(lan.webUrl, webHost, '/pages/terms')).toBe(200);
  expect(await statusVia(lan.webUrl, 'rebound.example', '/pages/terms')).toBe(403);
  // The port is the control listener's own, so the LAN address is what gets refused; the next line
  // shows the same path answering under its own host.
  expect(await statusVia(lan.controlUrl, `${LAN_ADDRESS}:${new URL(lan.controlUrl).port}`, '/sms')).toBe(403);
  expect(await statusVia(lan.controlUrl, new URL(lan.controlUrl).host, '/sms')).toBe(200);
});

test("a phone's documents socket naming the LAN address as host and origin is taken", async () => {
  const webHost = `${LAN_ADDRESS}:${new URL(lan.webUrl).port}`;
  const socket = new WebSocket(`${lan.webUrl.replace('http', 'ws')}/documents`, {
    headers: { host: webHost },
    origin: `http://${webHost}`,
  });
  // A refused handshake emits 'error', which rejects the promise and fails the test.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  socket.close();
});

test('without the LAN the app-facing listeners stay on loopback and refuse the LAN address', async () => {
  // The address is given without `lan: true`, showing that listing an address does not open the
  // listeners by itself.
  const local = await startLocalService({ lanAddresses: [LAN_ADDRESS] });
  try {
    expect(local.boundAddresses).toEqual({ grpc: '127.0.0.1', grpcWeb: '127.0.0.1', control: '127.0.0.1' });
    expect(local.lanWebUrls).toEqual([]);
    expect(await statusVia(local.webUrl, `${LAN_ADDRESS}:${new URL(local.webUrl).port}`, '/pages/terms')).toBe(403);
  } finally {
    await local.close();
  }
});
