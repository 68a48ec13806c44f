import * as http from 'node:http';
import * as http2 from 'node:http2';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { toJson, type DescMethod } from '@bufbuild/protobuf';
import { Code, ConnectError, type ConnectRouter, type HandlerContext } from '@connectrpc/connect';
import { connectNodeAdapter } from '@connectrpc/connect-node';

import { Auth, Orvi } from '../src/protos/orvi/protos/service_pb';
import { createCertificates, type ServiceCertificates } from './certs';
import { controlRoutes, parseCode } from './control_api';
import { IdTokenSigner } from './id_tokens';
import { orviHandlers, type OrviHandlers } from './orvi_handlers';
import { seed, DEFAULT_USERS, type SeedUser } from './seed';
import { pushesAndSettings } from './app_pushes_and_settings';
import { localPages } from './pages';
import { appFacingRoutes } from './sign_in_double';
import { ServiceState, type CallRecord } from './state';
import { ChatDocuments } from './chat_documents';
import { ALL_INTERFACES, lanAddresses } from './lan';
import { guardedListener, guardedUpgrade } from './request_guard';
import type { VoiceProject } from './voice_credentials';
import { VoiceSignalling, type VoiceSignallingOptions } from './voice_signalling';

const HOST = '127.0.0.1';

export interface LocalServiceOptions {
  /** 0 (the default) picks a free port. */
  grpcPort?: number;
  webPort?: number;
  controlPort?: number;
  /** Made afresh (a new test authority) when not given. */
  certificates?: ServiceCertificates;
  /** Users to start with; the default set when not given. */
  users?: readonly SeedUser[];
  /** Where the double's own lines go (SMS codes, calls); silent by default. */
  print?: (line: string) => void;
  /** Timings of the voice channels' signalling (tests shorten them). */
  voice?: VoiceSignallingOptions;
  /**
   * Phones on the LAN reach the app-facing listeners (gRPC, gRPC-web with the sign-in double, the
   * documents and voice sockets): they bind to every interface and answer this machine's LAN addresses
   * as host names. The control API stays on 127.0.0.1.
   */
  lan?: boolean;
  /** The LAN addresses to answer (this machine's when not given). */
  lanAddresses?: readonly string[];
  /** With a voice project the channel tokens are the hosted service's own (see voiceProjectFrom). */
  voiceProject?: VoiceProject;
}

export interface LocalService {
  readonly state: ServiceState;
  readonly signer: IdTokenSigner;
  readonly voice: VoiceSignalling;
  /** https://127.0.0.1:port — gRPC over HTTP/2 with TLS. */
  readonly grpcUrl: string;
  /** http://127.0.0.1:port — gRPC-web over HTTP/1.1 for the browser, and the sign-in double. */
  readonly webUrl: string;
  /** http://127.0.0.1:port — the control API. */
  readonly controlUrl: string;
  /** PEM of the authority that signed the gRPC server's certificate. */
  readonly caCert: string;
  /** The addresses the listeners are bound to (0.0.0.0 for the app-facing ones with `lan`). */
  readonly boundAddresses: { readonly grpc: string; readonly grpcWeb: string; readonly control: string };
  /** http://<LAN address>:port of the gRPC-web listener, one per LAN address (empty without `lan`). */
  readonly lanWebUrls: readonly string[];
  close(): Promise<void>;
}

function protocolOf(contentType: string | null): CallRecord['protocol'] {
  if (contentType?.startsWith('application/grpc-web')) return 'grpc-web';
  if (contentType?.startsWith('application/grpc')) return 'grpc';
  return 'connect';
}

function untilAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    const stop = () => reject(new ConnectError('call ended while held', Code.Canceled));
    if (signal.aborted) stop();
    else signal.addEventListener('abort', stop, { once: true });
  });
}

function delay(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        reject(new ConnectError('call ended while delayed', Code.Canceled));
      },
      { once: true },
    );
  });
}

type Impl = (request: never, uid: string) => unknown;

/** Records the call, checks the bearer token (Orvi only), applies an injected failure, runs the method. */
function guard(state: ServiceState, method: DescMethod, impl: Impl, needsAuth: boolean) {
  return async (request: unknown, ctx: HandlerContext): Promise<unknown> => {
    const authorization = ctx.requestHeader.get('authorization');
    const bearer = authorization !== null && authorization.startsWith('Bearer ') ? authorization.slice(7) : undefined;
    const uid = bearer === undefined ? null : (state.tokens.get(bearer) ?? null);
    const record = state.recordCall({
      service: method.parent.typeName,
      method: method.name,
      path: `/${method.parent.typeName}/${method.name}`,
      protocol: protocolOf(ctx.requestHeader.get('content-type')),
      authorization,
      grpcTimeout: ctx.requestHeader.get('grpc-timeout'),
      uid,
      at: Date.now(),
      request: needsAuth ? toJson(method.input, request as never) : undefined,
    });
    try {
      if (needsAuth && uid === null) {
        throw new ConnectError(
          authorization === null ? 'missing bearer token' : 'invalid bearer token',
          Code.Unauthenticated,
        );
      }
      const failure = state.takeFailure(method.name);
      if (failure?.delayMs) await delay(failure.delayMs, ctx.signal);
      if (failure?.gate) await failure.gate;
      if (failure?.hang) await untilAborted(ctx.signal);
      if (failure?.code) throw new ConnectError(failure.message ?? 'injected failure', parseCode(failure.code));
      if (failure?.errorDetail) return { errorDetail: failure.errorDetail };
      return impl(request as never, uid ?? '');
    } catch (e) {
      record.code = Code[ConnectError.from(e).code];
      throw e;
    }
  };
}

function routes(state: ServiceState, signer: IdTokenSigner, voiceProject?: VoiceProject) {
  const handlers = orviHandlers(state, voiceProject);
  return (router: ConnectRouter) => {
    router.service(Auth, {
      authenticate: guard(
        state,
        Auth.method.authenticate,
        ((req: { idToken: string }) => {
          const claims = signer.verify(req.idToken);
          if (!claims || !state.users.has(claims.sub))
            throw new ConnectError('ID token not accepted', Code.Unauthenticated);
          return { auth: state.issueToken(claims.sub) };
        }) as Impl,
        false,
      ) as never,
    });
    const impl: Record<string, unknown> = {};
    for (const method of Orvi.methods) {
      const handler = handlers[method.localName as keyof OrviHandlers] as unknown as Impl;
      impl[method.localName] = guard(state, method, handler, true);
    }
    router.service(Orvi, impl);
  };
}

/** How long a browser may reuse a preflight's answer. */
const PREFLIGHT_MAX_AGE_SECONDS = 86_400;

const ALLOWED_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:[0-9]{1,5})?$/;

function listen(server: http.Server | http2.Http2SecureServer, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server.address() as AddressInfo));
  });
}

// Only loopback names (and, on the LAN, this machine's addresses) may address the plain-HTTP
// listeners, so a page that rebinds its own domain name to this machine cannot drive the staff
// controls or read SMS codes.
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

function hostAllowed(host: string | undefined, lanAddresses: readonly string[]): boolean {
  if (host === undefined) return false;
  if (LOOPBACK_HOST.test(host)) return true;
  const name = host.replace(/:\d+$/, '');
  return lanAddresses.includes(name);
}

function refusedHost(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  lanAddresses: readonly string[] = [],
): boolean {
  if (hostAllowed(req.headers.host, lanAddresses)) return false;
  res.writeHead(403, { 'content-type': 'text/plain' }).end('host not allowed');
  return true;
}

/**
 * The staff controls take no request a web page can make: a page's request carries an Origin, and
 * without a preflight it can only send form or text bodies.
 */
function refusedStaffRequest(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  if (req.headers.origin !== undefined) {
    res.writeHead(403, { 'content-type': 'text/plain' }).end('requests from web pages are not accepted');
    return true;
  }
  const hasBody = Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
  const mediaType = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if ((req.method === 'POST' || hasBody) && mediaType !== 'application/json') {
    res.writeHead(415, { 'content-type': 'text/plain' }).end('the body must be application/json');
    return true;
  }
  return false;
}

/** Starts the three listeners on 127.0.0.1 (the app-facing two on every interface with `lan`) and seeds the state. */
export async function startLocalService(options: LocalServiceOptions = {}): Promise<LocalService> {
  const print = options.print ?? (() => {});
  const lan = options.lan === true ? (options.lanAddresses ?? lanAddresses()) : [];
  const appHost = options.lan === true ? ALL_INTERFACES : HOST;
  const state = new ServiceState();
  seed(state, options.users ?? DEFAULT_USERS);
  const signer = new IdTokenSigner();
  const certificates = options.certificates ?? (await createCertificates());
  // A request body past this is refused before it is read whole (RESOURCE_EXHAUSTED).
  const rpc = connectNodeAdapter({
    routes: routes(state, signer, options.voiceProject),
    readMaxBytes: 64 * 1024 * 1024,
  });

  const sessions = new Set<http2.ServerHttp2Session>();
  const grpcServer = http2.createSecureServer(
    { cert: certificates.cert, key: certificates.key, allowHTTP1: false },
    guardedListener(rpc),
  );
  grpcServer.on('session', (s) => {
    sessions.add(s);
    s.on('close', () => sessions.delete(s));
  });

  const signIn = appFacingRoutes(state, signer, print);
  const extras = pushesAndSettings(state);
  const appFacing = async (req: http.IncomingMessage, res: http.ServerResponse) =>
    (await signIn(req, res)) || (await extras.appFacingRoutes(req, res)) || localPages(req, res);
  const webServer = http.createServer(
    guardedListener(async (req: http.IncomingMessage, res: http.ServerResponse) => {
      if (refusedHost(req, res, lan)) return;
      const origin = req.headers.origin;
      if (origin !== undefined && ALLOWED_ORIGIN.test(origin)) {
        res.setHeader('access-control-allow-origin', origin);
        res.setHeader('vary', 'origin');
        res.setHeader('access-control-allow-methods', 'POST, GET, OPTIONS');
        res.setHeader(
          'access-control-allow-headers',
          'content-type, authorization, x-grpc-web, x-user-agent, grpc-timeout, connect-protocol-version, connect-timeout-ms',
        );
        res.setHeader('access-control-expose-headers', 'grpc-status, grpc-message, grpc-status-details-bin');
        // A day: the browser asks once per method and header set, not before every call.
        res.setHeader('access-control-max-age', String(PREFLIGHT_MAX_AGE_SECONDS));
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      if (!(await appFacing(req, res))) rpc(req, res);
    }),
  );
  const voice = new VoiceSignalling(state, options.voice);
  const documents = new ChatDocuments(state);
  webServer.on(
    'upgrade',
    guardedUpgrade((req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
      const origin = req.headers.origin;
      const allowed =
        hostAllowed(req.headers.host, lan) &&
        // A phone's socket may name its own address as its origin.
        (origin === undefined ||
          ALLOWED_ORIGIN.test(origin) ||
          (lan.length > 0 && origin === `http://${req.headers.host}`));
      if (!allowed || !(voice.handleUpgrade(req, socket, head) || documents.handleUpgrade(req, socket, head))) {
        socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
      }
    }),
  );

  let addresses = { grpc: '', grpcWeb: '', control: '' };
  const staff = controlRoutes(state, () => addresses, voice);
  const control = async (req: http.IncomingMessage, res: http.ServerResponse) =>
    (await staff(req, res)) || extras.controlRoutes(req, res);
  const controlServer = http.createServer(
    guardedListener(async (req: http.IncomingMessage, res: http.ServerResponse) => {
      if (refusedHost(req, res) || refusedStaffRequest(req, res)) return;
      if (!(await control(req, res))) res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    }),
  );
  // The control API takes no socket upgrades.
  controlServer.on(
    'upgrade',
    guardedUpgrade((_req, socket) => socket.end('HTTP/1.1 404 Not Found\r\n\r\n')),
  );

  const grpcBound = await listen(grpcServer, options.grpcPort ?? 0, appHost);
  const webBound = await listen(webServer, options.webPort ?? 0, appHost);
  const controlBound = await listen(controlServer, options.controlPort ?? 0, HOST);
  addresses = {
    grpc: `https://${HOST}:${grpcBound.port}`,
    grpcWeb: `http://${HOST}:${webBound.port}`,
    control: `http://${HOST}:${controlBound.port}`,
  };

  return {
    state,
    signer,
    voice,
    grpcUrl: addresses.grpc,
    webUrl: addresses.grpcWeb,
    controlUrl: addresses.control,
    caCert: certificates.caCert,
    boundAddresses: { grpc: grpcBound.address, grpcWeb: webBound.address, control: controlBound.address },
    lanWebUrls: lan.map((address) => `http://${address}:${webBound.port}`),
    async close() {
      voice.close();
      documents.close();
      for (const s of sessions) s.destroy();
      webServer.closeAllConnections();
      controlServer.closeAllConnections();
      await Promise.all([
        new Promise((r) => grpcServer.close(r)),
        new Promise((r) => webServer.close(r)),
        new Promise((r) => controlServer.close(r)),
      ]);
    },
  };
}
