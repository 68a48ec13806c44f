// Node only: starts the local service in-process (free ports, a fresh test CA) and makes
// facades that talk to it over gRPC with TLS, verified against that CA.
import type { Transport } from '@connectrpc/connect';

import { startLocalService, type LocalService, type LocalServiceOptions } from '../../local-service/server';
import type { SeedUser } from '../../local-service/seed';
import { ConfigsDev } from '@/configs/configs_dev';
import { configsProvider } from '@/configs/configs';
import { transportFactoryProvider, type TokenSource } from '@/services/grpc_client';
import { nodeTransportFactory } from '@/services/grpc_transport_node';
import { OrviService } from '@/services/orvi_service';
import type { Result } from '@/services/result';
import { ProviderContainer, override } from '@/state/container';
import type { Provider } from '@/state/provider';

import { startLogCapture } from './log_capture';

/** A token store whose reads are counted and whose failures can be set. */
export class TestTokens implements TokenSource {
  token: string | undefined;
  reads = 0;
  failure: Error | undefined;

  async getOrviToken(): Promise<string | undefined> {
    this.reads += 1;
    if (this.failure) throw this.failure;
    return this.token;
  }
}

export interface Harness {
  readonly service: LocalService;
  readonly tokens: TestTokens;
  readonly facade: OrviService;
  /** Error lines the facade logged since the last `clearLogs`. */
  readonly logged: unknown[][];
  /** Client-side completions of calls, in order (method name), for timing checks. */
  readonly settledCalls: string[];
  /** Resolves once the client has seen the answer (or failure) of the next call of `method`. */
  clientSettled(method: string): Promise<void>;
  /** The next call of `method` fails with `code`. */
  failOnce(method: string, code?: string): void;
  /** Makes the facade's calls carry a fresh token of `uid`. */
  signInAs(uid: string): string;
  container(): ProviderContainer;
  clearLogs(): void;
  close(): Promise<void>;
}

export async function startHarness(
  users?: readonly SeedUser[],
  options: Pick<LocalServiceOptions, 'voice'> = {},
): Promise<Harness> {
  const service = await startLocalService(users === undefined ? options : { ...options, users });
  const tokens = new TestTokens();
  const logs = startLogCapture();
  const settledCalls: string[] = [];
  const waiters: { method: string; resolve: () => void }[] = [];
  const baseFactory = nodeTransportFactory({ ca: service.caCert });
  const observed = (baseUrl: string): Transport => {
    const inner = baseFactory(baseUrl);
    const settle = (name: string) => {
      settledCalls.push(name);
      for (let i = waiters.length - 1; i >= 0; i--) {
        const waiter = waiters[i];
        if (waiter?.method === name) {
          waiters.splice(i, 1);
          waiter.resolve();
        }
      }
    };
    return {
      unary: (method, ...rest) => inner.unary(method, ...rest).finally(() => settle(method.name)),
      stream: (method, ...rest) => inner.stream(method, ...rest),
    };
  };
  const containers: ProviderContainer[] = [];
  const makeContainer = (extra: { provider: Provider<unknown>; create: () => unknown }[] = []) => {
    const c = new ProviderContainer({
      overrides: [
        override(configsProvider, () => new ConfigsDev({ grpcBaseUrl: service.grpcUrl })),
        override(transportFactoryProvider, () => observed),
        ...extra.map((e) => override(e.provider, e.create)),
      ],
    });
    containers.push(c);
    return c;
  };
  const base = makeContainer();
  const facade = new OrviService((p) => base.read(p), { tokens });
  return {
    service,
    tokens,
    facade,
    logged: logs.errors,
    settledCalls,
    clientSettled: (method) => new Promise((resolve) => waiters.push({ method, resolve })),
    failOnce(method, code = 'unavailable') {
      service.state.injectFailure(method, { code, times: 1 });
    },
    signInAs(uid) {
      tokens.token = service.state.issueToken(uid);
      return tokens.token;
    },
    container: () => makeContainer(),
    clearLogs: () => logs.clear(),
    async close() {
      logs.stop();
      for (const c of containers) c.dispose();
      await service.close();
    },
  };
}

/** Starts one local service for the file; before each test clears its failures, calls and logs and signs in as `uid`. */
export function serviceHarnessFor(uid: string): () => Harness {
  let h: Harness | undefined;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());
  beforeEach(() => {
    const harness = h as Harness;
    harness.service.state.failures.clear();
    harness.service.state.calls.length = 0;
    harness.signInAs(uid);
    harness.tokens.failure = undefined;
    harness.clearLogs();
  });
  return () => h as Harness;
}

/** The failure a result holds; fails the test when it holds a value. */
export function expectError(result: Result<unknown>): unknown {
  expect(result.ok).toBe(false);
  return result.ok ? undefined : result.error;
}
