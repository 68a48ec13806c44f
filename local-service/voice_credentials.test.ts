// Channel tokens of a real voice project when the service is given one; its own otherwise.
import WebSocket from 'ws';

import { pair } from './control_api';
import { bearer, orviClient } from './orvi_test_client';
import { startLocalService, type LocalService } from './server';
import { VOICE_GRACE_MS, voiceProjectFrom, type VoiceProject } from './voice_credentials';

/** The part of the token package's own reader (it ships no types for it) that these tests use. */
interface ReadToken {
  // Texts are read back as bytes.
  appId: Buffer;
  issueTs: number;
  /**
   * Counted in seconds from `issueTs`, not an absolute time; the project test compares it with a
   * remaining lifetime.
   */
  expire: number;
  services: { __channel_name: Buffer; __uid: Buffer; __privileges: Record<string, number> }[];
  from_string(token: string): boolean;
  verifySignature(appCertificate: string): boolean;
}
const { AccessToken2 } = jest.requireActual<{ AccessToken2: new () => ReadToken }>('agora-token/src/AccessToken2');

const PROJECT: VoiceProject = {
  appId: '0123456789abcdef0123456789abcdef',
  appCertificate: 'fedcba9876543210fedcba9876543210',
};
/**
 * Both uids have to be in the default seed, because `withService` passes no `users` of its own.
 */
const M = 'u_approved_m';
const F = 'u_approved_f';

/**
 * Each call starts a service with fresh state on free ports, so clock shifts and couplings made in
 * one test don't reach the next. The `finally` closes its listeners even when an expectation
 * throws.
 */
async function withService(project: VoiceProject | undefined, run: (s: LocalService) => Promise<void>) {
  const service = await startLocalService({ voiceProject: project });
  try {
    await run(service);
  } finally {
    await service.close();
  }
}

/** Pairs M and F for slot1, opens its room a minute ago and asks for M's credentials. */
async function issueForM(service: LocalService) {
  const couplingId = pair(service.state, [M, F], 'slot1');
  const c = service.state.couplings.find((x) => x.id === couplingId);
  const slot = service.state.slots.find((s) => s.id === 'slot1');
  if (!c || !slot) throw new Error('no coupling');
  // `now()` adds this offset to the real clock, so the difference puts it one minute past the
  // opening. With an opening at 1,000,000 and a real clock at 400,000, the offset is 660,000 and
  // `now()` reads 1,060,000. `Date.now()` itself doesn't move.
  service.state.clockOffsetMs = c.canEnterRoomAt + 60_000 - Date.now();
  // Read before the call, so the service's own reading can be slightly later and the lifetime it
  // computes slightly shorter.
  const issuedAt = service.state.now();
  const info = await orviClient(service).getAgoraRTCChannelInfo(
    { id: couplingId },
    bearer(service.state.issueToken(M)),
  );
  return { info, issuedAt, end: slot.datingAt + slot.durationSeconds * 1000 };
}

/** Whether the service's signalling takes the credentials. */
async function joins(service: LocalService, info: { token: string; channelName: string; uid: number }) {
  const socket = new WebSocket(`${service.webUrl.replace('http', 'ws')}/voice/signal`);
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ type: 'join', token: info.token, channelName: info.channelName, uid: info.uid }));
  // The listener is added in the same turn as the send, so the reply can't arrive before it.
  const reply = await new Promise<{ type: string }>((resolve) =>
    socket.once('message', (data) => resolve(JSON.parse(String(data)) as { type: string })),
  );
  socket.terminate();
  return reply.type === 'joined';
}

test("with a project, the token is the project's for the channel and uid, expiring with the date plus the grace", async () => {
  await withService(PROJECT, async (service) => {
    // Rounded down because `issueTs` holds whole seconds: a token issued at 10.9 s carries 10,
    // which would fall below an unrounded start.
    const before = Math.floor(Date.now() / 1000);
    const { info, issuedAt, end } = await issueForM(service);
    const token = new AccessToken2();
    expect(token.from_string(info.token)).toBe(true);
    expect(token.verifySignature(PROJECT.appCertificate)).toBe(true);
    expect(token.verifySignature('00000000000000000000000000000000')).toBe(false);
    expect(String(token.appId)).toBe(PROJECT.appId);
    expect(token.issueTs).toBeGreaterThanOrEqual(before);
    // A date whose end plus grace lies 90.5 s after `issuedAt` gives 91; the one-second tolerance
    // covers a service clock read that falls across a second boundary.
    const wanted = Math.ceil((end + VOICE_GRACE_MS - issuedAt) / 1000);
    expect(Math.abs(token.expire - wanted)).toBeLessThanOrEqual(1);
    expect(token.services).toHaveLength(1);
    const [rtc] = token.services;
    expect([String(rtc?.__channel_name), String(rtc?.__uid)]).toEqual([info.channelName, String(info.uid)]);
    // Joining (1) and publishing (2-4) end with the token.
    expect(Object.values(rtc?.__privileges ?? {})).toEqual([token.expire, token.expire, token.expire, token.expire]);
    expect(await joins(service, info)).toBe(true);
  });
});

test("without a project, the token is the service's own, for its signalling only", async () => {
  await withService(undefined, async (service) => {
    const { info } = await issueForM(service);
    // The package's reader can't parse the service's own token format, so it reports false.
    expect(new AccessToken2().from_string(info.token)).toBe(false);
    expect(await joins(service, info)).toBe(true);
  });
});

test.each<[string, Record<string, string>, VoiceProject | 'throws' | undefined]>([
  ['neither setting', {}, undefined],
  ['both settings', { ORVI_AGORA_APP_ID: PROJECT.appId, ORVI_AGORA_APP_CERTIFICATE: PROJECT.appCertificate }, PROJECT],
  ['the id only', { ORVI_AGORA_APP_ID: PROJECT.appId }, 'throws'],
  [
    'a certificate that is not 32 hex digits',
    { ORVI_AGORA_APP_ID: PROJECT.appId, ORVI_AGORA_APP_CERTIFICATE: 'secret-value' },
    'throws',
  ],
])('voiceProjectFrom with %s', (_name, env, wanted) => {
  if (wanted !== 'throws') {
    expect(voiceProjectFrom(env)).toEqual(wanted);
    return;
  }
  expect(() => voiceProjectFrom(env)).toThrow(/ORVI_AGORA_APP_ID and ORVI_AGORA_APP_CERTIFICATE/);
  // The message may name the settings but must not repeat their values, which would put a
  // certificate into logs. Only the last row supplies this text.
  expect(() => voiceProjectFrom(env)).not.toThrow(/secret-value/);
});
