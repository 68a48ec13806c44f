// Requests a page or a stray tool can send must never stop the service: each listener answers them and
// keeps serving.
import * as http2 from 'node:http2';
import { connect } from 'node:net';

import { createClient } from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-node';

import { Auth } from '../src/protos/orvi/protos/service_pb';
import { startLocalService, type LocalService } from './server';

/**
 * One service takes all the requests below, so damage done by one case also shows up in the cases
 * after it.
 */
let service: LocalService;
beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());

/** Sends raw request bytes and answers the status code of the reply (0 when none came). */
function rawStatus(port: number, head: string): Promise<number> {
  return new Promise((resolve) => {
    // Writes to a plain socket because an HTTP client would reject or normalise such addresses
    // before sending them.
    const socket = connect(port, '127.0.0.1');
    let reply = '';
    // Timeout, close, error and a finished status line all end here. Later calls do no harm, since
    // a promise settles once. "HTTP/1.1 404 Not Found" gives 404, and an empty reply gives 0.
    const done = () => {
      socket.destroy();
      resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0));
    };
    socket.setTimeout(2000, done);
    socket.on('data', (chunk) => {
      reply += chunk.toString('latin1');
      // The status line may arrive in pieces, so the text is gathered until its line end; the rest
      // of the reply is not needed.
      if (reply.includes('\r\n')) done();
    });
    socket.on('close', done);
    socket.on('error', done);
    socket.write(head);
  });
}

/**
 * The headers of a WebSocket handshake, each with its own line end. The cases append one more
 * \r\n, the blank line that closes the request head.
 */
const upgrade =
  'Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n';

/**
 * Each builder receives the listener's real host, so in the cases that use it the broken address
 * is the part at fault. The last case uses HTTP/1.0, where the Host header is not mandatory.
 */
const cases: [string, (host: string) => string][] = [
  ['a path that reads as an empty host', (host) => `GET //[ HTTP/1.1\r\nHost: ${host}\r\n\r\n`],
  ['an absolute address with a broken host', (host) => `GET http://[/x HTTP/1.1\r\nHost: ${host}\r\n\r\n`],
  [
    'a broken path on a preflight',
    (host) => `OPTIONS //[ HTTP/1.1\r\nHost: ${host}\r\nOrigin: http://localhost:1\r\n\r\n`,
  ],
  ['a broken path with a body', (host) => `POST //[ HTTP/1.1\r\nHost: ${host}\r\nContent-Length: 2\r\n\r\n{}`],
  ['a socket upgrade to a broken path', (host) => `GET //[ HTTP/1.1\r\nHost: ${host}\r\n${upgrade}\r\n`],
  [
    'a socket upgrade to an absolute address',
    (host) => `GET http://[/voice/signal HTTP/1.1\r\nHost: ${host}\r\n${upgrade}\r\n`,
  ],
  ['a host header that is no host', () => `GET /sms HTTP/1.1\r\nHost: [\r\n\r\n`],
  ['no host header at all', () => `GET /sms HTTP/1.0\r\n\r\n`],
];

describe.each(['webUrl', 'controlUrl'] as const)('the %s listener', (which) => {
  test.each(cases)('answers %s with a refusal and keeps serving', async (_name, request) => {
    const { port, host } = new URL(service[which]);
    const status = await rawStatus(Number(port), request(host));
    // A silent or dropped connection gives 0 and fails here, so the listener has to send an actual
    // 4xx reply.
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect((await fetch(`${service.controlUrl}/sms`)).status).toBe(200);
    const web = createGrpcWebTransport({ baseUrl: service.webUrl, httpVersion: '1.1' });
    // Code 16 is gRPC's "unauthenticated". Getting it for a bad token proves that the call reached
    // the service and was answered; a dead listener would give another code.
    await expect(createClient(Auth, web).authenticate({ idToken: 'x' })).rejects.toMatchObject({ code: 16 });
  });
});

test('the control listener refuses a socket upgrade and keeps serving', async () => {
  const { port, host } = new URL(service.controlUrl);
  // Path and host are well formed here, so the 404 is the answer to the upgrade itself.
  const status = await rawStatus(Number(port), `GET /documents HTTP/1.1\r\nHost: ${host}\r\n${upgrade}\r\n`);
  expect(status).toBe(404);
  expect((await fetch(`${service.controlUrl}/sms`)).status).toBe(200);
});

test.each([
  ['a broken authority', { ':authority': '[' }],
  ['a broken path', { ':path': '//[' }],
])('the gRPC listener answers %s with a refusal and keeps serving', async (_name, headers) => {
  // The listener uses TLS with the service's own CA, which the client has to be given to accept
  // the connection.
  const session = http2.connect(service.grpcUrl, { ca: service.caCert });
  try {
    const status = await new Promise<number>((resolve, reject) => {
      // The row's headers are spread last, so they replace the valid `:path` or add an
      // `:authority`, and the rest of the request stays correct.
      const stream = session.request({
        ':method': 'POST',
        ':path': '/orvi.protos.Auth/Authenticate',
        'content-type': 'application/grpc',
        ...headers,
      });
      stream.on('response', (h) => {
        // Discards the body so that the stream can finish.
        stream.resume();
        resolve(Number(h[':status']));
      });
      stream.on('error', reject);
      stream.end();
    });
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
  } finally {
    // Drops the session at once, even when the request failed midway, so no open connection is
    // left to hold up closing the service.
    session.destroy();
  }
  const web = createGrpcWebTransport({ baseUrl: service.webUrl, httpVersion: '1.1' });
  await expect(createClient(Auth, web).authenticate({ idToken: 'x' })).rejects.toMatchObject({ code: 16 });
});
