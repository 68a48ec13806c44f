import { HttpError, readJson, router, sendJson, str, type Route } from './http_json';
import type { ServiceState } from './state';

/** The remote settings the app reads; an undefined setting reads as the empty text there. */
export interface RemoteSettings {
  minimumAvailableVersion: string;
  forceUpdateText: string;
}

/**
 * The hosted push and remote-settings services, played locally:
 * - app-facing: `GET /remote-config` (the settings as a JSON object of texts, only the defined ones) and
 *   `GET /push/poll?token=` (the pushes queued for that device token, each handed out once);
 * - control: `GET /remote-config` and `POST /remote-config` `{ minimumAvailableVersion?, forceUpdateText? }`
 *   (an empty text undefines a setting). Pushes are queued by the control API's `POST /push`.
 * The minimum version lives in `state.minimumAppVersion`, so the service's other tools see it too.
 */
export function pushesAndSettings(state: ServiceState, initial: Partial<RemoteSettings> = {}) {
  let forceUpdateText = initial.forceUpdateText ?? '';
  if (initial.minimumAvailableVersion !== undefined) state.minimumAppVersion = initial.minimumAvailableVersion;

  const defined = (): Record<string, string> => {
    const out: Record<string, string> = {};
    if (state.minimumAppVersion !== '') out.minimumAvailableVersion = state.minimumAppVersion;
    if (forceUpdateText !== '') out.forceUpdateText = forceUpdateText;
    return out;
  };

  const appFacing: Record<string, Route> = {
    'GET /remote-config': (_req, res) => sendJson(res, 200, defined()),
    'GET /push/poll': (_req, res, url) => {
      const token = url.searchParams.get('token');
      if (token === null || token === '') throw new HttpError(400, 'token is required');
      const due = state.pushes.filter((p) => !p.delivered && p.deviceToken === token);
      for (const p of due) p.delivered = true;
      sendJson(res, 200, {
        messages: due.map((p) => ({
          messageId: p.id,
          data: p.data,
          ...(p.title !== '' || p.body !== '' ? { notification: { title: p.title, body: p.body } } : {}),
        })),
      });
    },
  };

  const control: Record<string, Route> = {
    'GET /remote-config': (_req, res) => sendJson(res, 200, defined()),
    'POST /remote-config': async (req, res) => {
      const body = await readJson(req);
      const minimum = str(body, 'minimumAvailableVersion', false);
      const text = str(body, 'forceUpdateText', false);
      if (minimum !== undefined) state.minimumAppVersion = minimum;
      if (text !== undefined) forceUpdateText = text;
      sendJson(res, 200, defined());
    },
  };

  return { appFacingRoutes: router(appFacing), controlRoutes: router(control) };
}
