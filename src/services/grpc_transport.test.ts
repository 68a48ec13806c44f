/*
 * Checks that both transports report a connection that cannot be made under one code, and that a
 * status sent by the server passes through unchanged. Each case makes a single Authenticate call
 * and compares the name of the resulting code. The cases share one local service and one port
 * without a listener.
 */
import { Code, ConnectError, createClient } from '@connectrpc/connect';
import { createServer, type Server } from 'node:net';

import { startLocalService, type LocalService } from '../../local-service/server';
import { Auth } from '@/protos/orvi/protos/service_pb';

import { webTransportFactory, type TransportFactory } from './grpc_transport';
import { nodeTransportFactory } from './grpc_transport_node';

/**
 * Set in beforeAll, which runs after the table rows are built, so the rows read both through
 * functions.
 */
let service: LocalService;
let refusedPort: number;

beforeAll(async () => {
  service = await startLocalService({});
  // A port that was just free: nothing listens there any more.
  const probe: Server = createServer();
  // Port 0 lets the system choose a free port, known only once listening has begun.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  refusedPort = (probe.address() as { port: number }).port;
  await new Promise((resolve) => probe.close(resolve));
});
afterAll(() => service.close());

async function codeOf(factory: TransportFactory, baseUrl: string): Promise<string> {
  try {
    await createClient(Auth, factory(baseUrl)).authenticate({ idToken: 'x' });
    return 'answered';
  } catch (e) {
    // Indexing the numeric enum by value gives its name, so a failed row shows a readable word.
    return Code[ConnectError.from(e).code];
  }
}

// The service's certificate comes from its own test authority, which neither transport is given here.
test.each([
  ['the app transport', 'a refused port', () => webTransportFactory, () => `http://127.0.0.1:${refusedPort}`],
  ['the app transport', 'a foreign certificate', () => webTransportFactory, () => service.grpcUrl],
  ['the Node transport', 'a refused port', () => nodeTransportFactory(), () => `https://127.0.0.1:${refusedPort}`],
  ['the Node transport', 'a foreign certificate', () => nodeTransportFactory(), () => service.grpcUrl],
])('%s reports %s as UNAVAILABLE', async (_transport, _case, factory, url) => {
  expect(await codeOf(factory(), url())).toBe('Unavailable');
});

test('an answer from the server keeps its own code', async () => {
  // With the authority given, the handshake succeeds and the refusal of the made-up ID token comes
  // from the service itself.
  expect(await codeOf(nodeTransportFactory({ ca: service.caCert }), service.grpcUrl)).toBe('Unauthenticated');
});
