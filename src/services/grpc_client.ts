import type { DescMessage, DescMethodStreaming, DescMethodUnary, MessageInitShape } from '@bufbuild/protobuf';
import { createClient, type Client, type Transport } from '@connectrpc/connect';

import { Auth, Orvi } from '@/protos/orvi/protos/service_pb';
import { sanitizeEnums } from '@/protos/wire';
import { provider } from '@/state/provider';

import { webTransportFactory, type TransportFactory } from './grpc_transport';

/** The deadline of every Orvi call, sent to the server as grpc-timeout. */
export const CALL_TIMEOUT_MS = 30_000;
/** A connection that has carried no call this long is closed (where the transport lets us say so). */
export const IDLE_TIMEOUT_MS = 300_000;

export type OrviClient = Client<typeof Orvi>;
export type AuthClient = Client<typeof Auth>;

/** The client channel: one transport, shared by every stub of one facade. */
export interface Channel {
  readonly baseUrl: string;
  readonly transport: Transport;
}

/** Where the service token comes from; AuthRepository in the app. */
export interface TokenSource {
  getOrviToken(): Promise<string | undefined>;
}

/** Which transport channels are made with; Node tools and tests override it with the HTTP/2 one. */
export const transportFactoryProvider = provider<TransportFactory>(() => webTransportFactory, {
  name: 'transportFactory',
});

interface CallOptions {
  /** Bearer token; no header at all when undefined. */
  readonly token?: string;
  readonly timeoutMs?: number;
}

/**
 * A stub's view of the channel: every call carries exactly these options (stub methods take
 * none of their own), and every decoded answer has its unknown enum numbers moved aside.
 */
function stubTransport(channel: Transport, options: CallOptions): Transport {
  return {
    async unary<I extends DescMessage, O extends DescMessage>(
      method: DescMethodUnary<I, O>,
      signal: AbortSignal | undefined,
      _timeoutMs: number | undefined,
      _header: HeadersInit | undefined,
      input: MessageInitShape<I>,
      contextValues?: Parameters<Transport['unary']>[5],
    ) {
      const header = new Headers();
      if (options.token !== undefined) header.set('authorization', `Bearer ${options.token}`);
      const response = await channel.unary(method, signal, options.timeoutMs, header, input, contextValues);
      sanitizeEnums(method.output, response.message);
      return response;
    },
    stream<I extends DescMessage, O extends DescMessage>(method: DescMethodStreaming<I, O>): never {
      throw new Error(`${method.name}: the service has no streaming methods`);
    },
  };
}

/** Makes the channel and the per-operation stubs; holds no state of its own. */
export const GrpcClientFactory = Object.freeze({
  /** A new channel to `baseUrl`; no I/O until the first call. */
  createChannel(baseUrl: string, transportFactory: TransportFactory = webTransportFactory): Channel {
    return Object.freeze({ baseUrl, transport: transportFactory(baseUrl) });
  },

  /** An Orvi stub carrying the token stored right now (read anew each time) and the 30 s deadline. */
  async createOrviClient(channel: Channel, tokens: TokenSource): Promise<OrviClient> {
    const stored = await tokens.getOrviToken();
    // With no token stored the call goes out without the header; the server refuses it.
    const token = stored === undefined || stored === '' ? undefined : stored;
    return createClient(Orvi, stubTransport(channel.transport, { token, timeoutMs: CALL_TIMEOUT_MS }));
  },

  /** An Auth stub: no metadata, no deadline. */
  createAuthClient(channel: Channel): AuthClient {
    return createClient(Auth, stubTransport(channel.transport, {}));
  },
});
