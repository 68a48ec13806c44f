import type * as http from 'node:http';
import type * as http2 from 'node:http2';
import type { Duplex } from 'node:stream';

type Request = http.IncomingMessage | http2.Http2ServerRequest;
type Response = http.ServerResponse | http2.Http2ServerResponse;

/** The request's address, or undefined when its target or authority is missing or not one a URL can hold. */
export function requestUrl(req: Request): URL | undefined {
  const target = req.url ?? '/';
  // Only origin-form targets ("/path?query") are served; "//host" and absolute forms are not.
  if (!target.startsWith('/') || target.startsWith('//')) return undefined;
  const authority = 'authority' in req ? req.authority : req.headers.host;
  if (authority === undefined || authority === '') return undefined;
  try {
    new URL(`http://${authority}`);
    return new URL(target, 'http://127.0.0.1');
  } catch {
    return undefined;
  }
}

function plain(res: Response, status: number, text: string): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  (res as http.ServerResponse).writeHead(status, { 'content-type': 'text/plain' }).end(text);
}

/**
 * A listener that answers a malformed request with 400 and a handler's failure (thrown or rejected)
 * with 500, so that no single request can stop the service.
 */
export function guardedListener<Req extends Request, Res extends Response>(
  handle: (req: Req, res: Res, url: URL) => unknown,
): (req: Req, res: Res) => void {
  return (req, res) => {
    const url = requestUrl(req);
    if (url === undefined) {
      plain(res, 400, 'bad request');
      return;
    }
    const fail = () => plain(res, 500, 'internal error');
    try {
      Promise.resolve(handle(req, res, url)).catch(fail);
    } catch {
      fail();
    }
  };
}

/** The same for socket upgrades: a malformed or failing one is answered and closed, never thrown. */
export function guardedUpgrade(
  handle: (req: http.IncomingMessage, socket: Duplex, head: Buffer, url: URL) => void,
): (req: http.IncomingMessage, socket: Duplex, head: Buffer) => void {
  return (req, socket, head) => {
    // A peer that resets the connection must not raise an unheard error.
    socket.on('error', () => socket.destroy());
    const url = requestUrl(req);
    if (url === undefined) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return;
    }
    try {
      handle(req, socket, head, url);
    } catch {
      socket.end('HTTP/1.1 500 Internal Server Error\r\nConnection: close\r\n\r\n');
    }
  };
}
