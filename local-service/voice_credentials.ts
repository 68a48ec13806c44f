import { createHash, randomBytes } from 'node:crypto';

import { Code, ConnectError } from '@connectrpc/connect';
import { RtcRole, RtcTokenBuilder } from 'agora-token';

import type { CouplingRecord, ServiceState, VoiceGrant } from './state';

/** A voice project's app id and certificate: with them the channel tokens are the hosted service's own. */
export interface VoiceProject {
  appId: string;
  appCertificate: string;
}

const PROJECT_KEY = /^[0-9a-fA-F]{32}$/;

/**
 * The project from ORVI_AGORA_APP_ID and ORVI_AGORA_APP_CERTIFICATE, or undefined when neither is set.
 * The error messages never hold the values.
 */
export function voiceProjectFrom(env: Readonly<Record<string, string | undefined>>): VoiceProject | undefined {
  const appId = env.ORVI_AGORA_APP_ID ?? '';
  const appCertificate = env.ORVI_AGORA_APP_CERTIFICATE ?? '';
  if (appId === '' && appCertificate === '') return undefined;
  if (!PROJECT_KEY.test(appId) || !PROJECT_KEY.test(appCertificate))
    throw new Error('ORVI_AGORA_APP_ID and ORVI_AGORA_APP_CERTIFICATE must both be set, 32 hexadecimal digits each');
  return { appId, appCertificate };
}

/** How long after the date's end a credential still holds (a late rejoin, a slow hang-up). */
export const VOICE_GRACE_MS = 5 * 60 * 1000;

export function channelNameOf(couplingId: string): string {
  return `date_${couplingId}`;
}

/** A user's numeric uid in every channel: stable, never 0. */
export function numericUidOf(uid: string): number {
  return createHash('sha256').update(uid).digest().readUInt32BE(0) || 1;
}

function lengthOf(state: ServiceState, c: CouplingRecord): { datingAt: number; length: number } {
  const slot = state.slots.find((s) => s.id === c.slotId);
  return { datingAt: slot?.datingAt ?? c.canEnterRoomAt, length: (slot?.durationSeconds ?? 0) * 1000 };
}

/**
 * When a coupling's credentials hold on the server's clock: from the room's opening to the date's end
 * plus the grace. The end is the finish when there was one, else the start plus the slot's length, else
 * (nobody has started it) the slot's end.
 */
export function voiceWindow(state: ServiceState, c: CouplingRecord): { from: number; until: number } {
  const { datingAt, length } = lengthOf(state, c);
  const end = c.dateFinishedAt ?? (c.dateStartedAt ?? datingAt) + length;
  return { from: c.canEnterRoomAt, until: end + VOICE_GRACE_MS };
}

/**
 * Issues a user's credential for a coupling's channel, replacing any earlier one of the same user and
 * coupling; refused outside the date's window and once the date has finished. With a project it is the
 * hosted service's token for that channel and uid, expiring with the grant; without, a random one that
 * only this service's signalling knows. Either way the signalling accepts it.
 */
export function issueVoiceCredential(
  state: ServiceState,
  c: CouplingRecord,
  uid: string,
  project?: VoiceProject,
): Omit<VoiceGrant, 'uid' | 'couplingId'> & { token: string } {
  const now = state.now();
  const window = voiceWindow(state, c);
  const { datingAt, length } = lengthOf(state, c);
  if (c.dateFinishedAt !== undefined) throw new ConnectError('the date has finished', Code.FailedPrecondition);
  if (now < window.from) throw new ConnectError('the room is not open yet', Code.FailedPrecondition);
  if (now > window.until) throw new ConnectError('the date is over', Code.FailedPrecondition);
  for (const [token, grant] of state.voiceGrants) {
    if (grant.uid === uid && grant.couplingId === c.id) state.voiceGrants.delete(token);
  }
  const grant: VoiceGrant = {
    uid,
    couplingId: c.id,
    channelName: channelNameOf(c.id),
    numericUid: numericUidOf(uid),
    // A date not started yet may start now at the latest, and then lasts the slot's length.
    expiresAt: c.dateStartedAt === undefined ? Math.max(now, datingAt) + length + VOICE_GRACE_MS : window.until,
  };
  // The hosted service counts the expiry in seconds from the real time of issue.
  const seconds = Math.max(1, Math.ceil((grant.expiresAt - now) / 1000));
  const token =
    project === undefined
      ? randomBytes(24).toString('base64url')
      : RtcTokenBuilder.buildTokenWithUid(
          project.appId,
          project.appCertificate,
          grant.channelName,
          grant.numericUid,
          RtcRole.PUBLISHER,
          seconds,
          seconds,
        );
  state.voiceGrants.set(token, grant);
  return { token, channelName: grant.channelName, numericUid: grant.numericUid, expiresAt: grant.expiresAt };
}

/** The grant of a token that still holds now: the newest of its user and coupling, in the date's window. */
export function heldVoiceGrant(state: ServiceState, token: string): VoiceGrant | undefined {
  const grant = state.voiceGrants.get(token);
  const c = grant && state.couplings.find((x) => x.id === grant.couplingId);
  if (!grant || !c || c.canceled || !c.users.includes(grant.uid)) return undefined;
  const now = state.now();
  const { from, until } = voiceWindow(state, c);
  return now >= from && now <= Math.min(until, grant.expiresAt) ? grant : undefined;
}
