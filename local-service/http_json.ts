/*
 * Provides a small JSON layer over Node's HTTP server: reading bodies, checking their fields,
 * writing replies and choosing a route by method and path. A route typically reads the body,
 * passes it with a key to the field readers, and sends a reply. Bad input is reported by throwing
 * an HttpError, which the router turns into a JSON error reply, so the readers need no access to
 * the response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { requestUrl } from './request_guard';

/**
 * 1,048,576 bytes, counted as received and before any decoding.
 */
const MAX_BODY = 1024 * 1024;

/**
 * Both parts reach the client through the router: the status as the reply's status, the message as
 * its "error" field.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The size is checked before a chunk is kept, so no more than MAX_BODY bytes are held. An empty
 * body reads as {}, which lets routes without required fields be called with no body. Decoding
 * waits until the chunks are joined, because a UTF-8 character may be split between two of them.
 */
export async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > MAX_BODY) throw new HttpError(413, 'body too large');
    chunks.push(buf);
  }
  if (size === 0) return {};
  try {
    const value: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
    // This throw is caught just below, so valid JSON of the wrong shape, such as [1] or null, gets
    // the same 400 as broken JSON.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
    return value as Record<string, unknown>;
  } catch {
    throw new HttpError(400, 'body must be a JSON object');
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // JSON.stringify throws on a bigint, so those are written as decimal strings: 5n becomes "5".
  const text = JSON.stringify(body, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v), 2);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

/**
 * `required` only decides what happens when the key is absent. A null or a number is refused even
 * for an optional key, and an empty string is accepted.
 */
export function str(body: Record<string, unknown>, key: string, required = true): string | undefined {
  const v = body[key];
  if (v === undefined && !required) return undefined;
  if (typeof v !== 'string') throw new HttpError(400, `${key} must be a string`);
  return v;
}

export function num(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key];
  if (v === undefined) return undefined;
  // The finite check matters even for parsed JSON: a literal such as 1e999 parses to Infinity.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new HttpError(400, `${key} must be a number`);
  return v;
}

/** A whole number, or undefined when absent; anything else is a 400. */
export function int(body: Record<string, unknown>, key: string): number | undefined {
  const v = num(body, key);
  // 3.0 parses to 3 and passes; 3.5 fails, and so does 9007199254740992, which is past the largest
  // safe integer.
  if (v !== undefined && !Number.isSafeInteger(v)) throw new HttpError(400, `${key} must be a whole number`);
  return v;
}

/** A whole number from `min` to `max`, or undefined when absent; anything else is a 400. */
export function intIn(body: Record<string, unknown>, key: string, min: number, max: number): number | undefined {
  const v = int(body, key);
  if (v !== undefined && (v < min || v > max)) throw new HttpError(400, `${key} must be from ${min} to ${max}`);
  return v;
}

/** true, false, or undefined when absent; anything else is a 400. */
export function bool(body: Record<string, unknown>, key: string): boolean | undefined {
  const v = body[key];
  if (v !== undefined && typeof v !== 'boolean') throw new HttpError(400, `${key} must be true or false`);
  return v;
}

/** A JSON object (not an array, not null), or undefined when absent; anything else is a 400. */
export function obj(body: Record<string, unknown>, key: string): Record<string, unknown> | undefined {
  const v = body[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new HttpError(400, `${key} must be an object`);
  return v as Record<string, unknown>;
}

export type Route = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  params: Readonly<Record<string, string>>,
) => Promise<void> | void;

/** The parameters of a pattern such as "/users/:uid" for a path, or undefined when the path does not fit it. */
function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  // "/users/:uid" splits into "", "users" and ":uid", so only paths of three pieces can fit; a
  // trailing slash adds a piece and fails.
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (const [i, part] of want.entries()) {
    const segment = got[i] ?? '';
    if (part.startsWith(':')) {
      if (segment === '') return undefined;
      try {
        // Decoding comes after the split, so an escaped slash stays inside its parameter:
        // "/users/a%2Fb" gives uid "a/b". A malformed escape throws and counts as no fit.
        params[part.slice(1)] = decodeURIComponent(segment);
      } catch {
        return undefined;
      }
    } else if (part !== segment) return undefined;
  }
  return params;
}

/** Dispatches "METHOD /path" (or "METHOD /path/:name") to a route; unknown ones get 404, thrown HttpErrors their status. */
export function router(routes: Record<string, Route>) {
  // Resolves to true once the request has been handled here, and to false, with nothing written,
  // when no route fits, so the caller can still answer it.
  return async (req: IncomingMessage, res: ServerResponse): Promise<boolean> => {
    const url = requestUrl(req);
    if (url === undefined) {
      sendJson(res, 400, { error: 'malformed request' });
      return true;
    }
    const method = req.method ?? 'GET';
    // An exact key wins over a pattern. Among patterns the first fitting one in the table's order
    // is taken, so overlapping patterns depend on the order they are listed in.
    let route = routes[`${method} ${url.pathname}`];
    let params: Record<string, string> = {};
    if (!route) {
      for (const [key, candidate] of Object.entries(routes)) {
        const [keyMethod, pattern = ''] = key.split(' ');
        if (keyMethod !== method || !pattern.includes(':')) continue;
        const found = matchPath(pattern, url.pathname);
        if (found) {
          route = candidate;
          params = found;
          break;
        }
      }
    }
    if (!route) return false;
    try {
      await route(req, res, url, params);
    } catch (e) {
      const status = e instanceof HttpError ? e.status : 400;
      sendJson(res, status, { error: e instanceof Error ? e.message : String(e) });
    }
    return true;
  };
}
