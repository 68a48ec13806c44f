/*
 * Drives a running local service from the outside, through the app's own facade, the HTTP control
 * API and raw WebSocket signalling clients, and checks channel credentials, the relay between two
 * peers and the course of a date. One harness serves the whole suite, so the signed-in user, the
 * server clock and the service state carry over from one test to the next. A signalling test pairs
 * two users, moves the clock into the open room, fetches credentials as each user and joins with
 * them. Calls that depend on who is signed in must therefore run one after another.
 */
import { create } from '@bufbuild/protobuf';
import WebSocket from 'ws';

import { SubmitFeedbackRequestSchema, SubmitFeedbackRequest_NextAction } from '../src/protos/orvi/protos/feedback_pb';
import { DateStatus_Data } from '../src/protos/orvi/protos/enums_pb';
import { ServiceError } from '../src/services/service_error';
import { startHarness, type Harness } from '../src/test_support/local_service_harness';
import { pair } from './control_api';
import { MAX_QUEUED_BYTES } from './socket_messages';
import { VOICE_GRACE_MS } from './voice_credentials';

const M = 'u_approved_m';
const F = 'u_approved_f';

let h: Harness;
beforeAll(async () => {
  // The signalling default is 10,000 ms; half a second keeps the tests that wait for a "dropped"
  // notice short and still leaves room for a reconnect. This delay runs on a real timer, so moving
  // the server clock does not shorten it.
  h = await startHarness(undefined, { voice: { dropGraceMs: 500 } });
});
afterAll(() => h.close());

/**
 * Returns the status instead of throwing on an error code, so tests can assert refusals too.
 * Without a body neither the content type nor a payload is sent, which fetch requires for GET.
 */
const control = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(`${h.service.controlUrl}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

/** Sets the server's clock to `ms` (server time). */
function setClock(ms: number): void {
  // Stored as an offset from real time, so the clock goes on running from `ms` instead of freezing
  // there.
  h.service.state.clockOffsetMs = ms - Date.now();
}

/** Pairs the two users for a slot and moves the clock to a minute after its room opened. */
function pairInOpenRoom(slotId: string): string {
  const couplingId = pair(h.service.state, [M, F], slotId);
  const c = h.service.state.couplings.find((x) => x.id === couplingId);
  setClock((c?.canEnterRoomAt ?? 0) + 60_000);
  return couplingId;
}

/**
 * Leaves `uid` signed in on the shared harness: later facade calls act as that user until the next
 * signInAs. Each call also voids the token this user got earlier for the same coupling.
 */
async function channelInfo(uid: string, couplingId: string) {
  h.signInAs(uid);
  const result = await h.facade.getAgoraSettings(couplingId);
  if (!result.ok) throw new Error('GetAgoraRTCChannelInfo failed');
  return result.value;
}

/** A signalling client that collects what the service sends it. */
class Client {
  /**
   * Messages that arrived while nobody was waiting for their type, in order of arrival; `next`
   * takes them out.
   */
  readonly received: Record<string, unknown>[] = [];
  readonly socket: WebSocket;
  private waiters: { type: string; resolve: (m: Record<string, unknown>) => void }[] = [];
  /**
   * Created in the constructor so that a close arriving before a test awaits it is not missed;
   * resolves to the close code.
   */
  readonly closed: Promise<number>;

  constructor(headers: Record<string, string> = {}) {
    this.socket = new WebSocket(`${h.service.webUrl.replace('http', 'ws')}/voice/signal`, { headers });
    this.socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as Record<string, unknown>;
      // A message goes either to the oldest waiter of its type or into `received`, not to both, so
      // each one is seen once.
      const i = this.waiters.findIndex((w) => w.type === message.type);
      if (i >= 0) this.waiters.splice(i, 1)[0]?.resolve(message);
      else this.received.push(message);
    });
    this.closed = new Promise((resolve) => this.socket.on('close', (code) => resolve(code)));
  }

  async open(): Promise<this> {
    // A refused upgrade arrives as an error event with the HTTP status in its message, and so
    // rejects here.
    await new Promise((resolve, reject) => {
      this.socket.once('open', resolve);
      this.socket.once('error', reject);
    });
    return this;
  }

  send(message: unknown): void {
    this.socket.send(JSON.stringify(message));
  }

  /**
   * Takes the earliest unread message of the type, or waits for the next one. Other types stay in
   * `received`, so a test may await messages in a different order from their arrival. It has no
   * timeout of its own.
   */
  next(type: string): Promise<Record<string, unknown>> {
    const seen = this.received.find((m) => m.type === type);
    if (seen) {
      this.received.splice(this.received.indexOf(seen), 1);
      return Promise.resolve(seen);
    }
    return new Promise((resolve) => this.waiters.push({ type, resolve }));
  }
}

async function joined(info: { token: string; channelName: string; uid: number }): Promise<Client> {
  const client = await new Client().open();
  client.send({ type: 'join', token: info.token, channelName: info.channelName, uid: info.uid });
  // Waiting for the answer makes sure the service has registered the peer before the test goes on.
  await client.next('joined');
  return client;
}

test('channel info: one channel per coupling, one uid per user, a fresh token on every call', async () => {
  const couplingId = pairInOpenRoom('slot1');
  const [m1, m2, f] = [
    await channelInfo(M, couplingId),
    await channelInfo(M, couplingId),
    await channelInfo(F, couplingId),
  ];
  expect(m1.channelName).toBe(f.channelName);
  expect(m1.uid).toBe(m2.uid);
  expect(m1.uid).not.toBe(f.uid);
  expect(m1.token).not.toBe(m2.token);
  // Another user's coupling is not theirs to join.
  h.signInAs('u_in_review');
  expect((await h.facade.getAgoraSettings(couplingId)).ok).toBe(false);
});

test.each([
  ['a token it never issued', (i: Info) => ({ ...i, token: 'forged' })],
  ['the right token for another uid', (i: Info) => ({ ...i, uid: i.uid + 1 })],
  ['the right token for another channel', (i: Info) => ({ ...i, channelName: 'date_other' })],
])('signalling refuses %s', async (_name, tamper) => {
  const couplingId = pairInOpenRoom('slot1');
  const info = tamper(await channelInfo(M, couplingId));
  const client = await new Client().open();
  client.send({ type: 'join', token: info.token, channelName: info.channelName, uid: info.uid });
  // The service sends the reason first and closes afterwards, so the message can be read before
  // the close code. The reason is the same for all three cases and does not tell which check
  // failed.
  expect(await client.next('refused')).toEqual({ type: 'refused', reason: 'not allowed' });
  expect(await client.closed).toBe(4001);
});

type Info = { token: string; channelName: string; uid: number };

test('signalling refuses a page of a foreign origin', async () => {
  const client = new Client({ origin: 'http://evil.example' });
  await expect(client.open()).rejects.toThrow(/403/);
});

test('two peers meet, relay their signals, and hear of a leave (quit) and of a lost socket (dropped)', async () => {
  const couplingId = pairInOpenRoom('slot1');
  const mInfo = await channelInfo(M, couplingId);
  const fInfo = await channelInfo(F, couplingId);
  const m = await joined(mInfo);
  const f = await new Client().open();
  f.send({ type: 'join', token: fInfo.token, channelName: fInfo.channelName, uid: fInfo.uid });
  expect(await f.next('joined')).toEqual({ type: 'joined', peers: [mInfo.uid] });
  expect(await m.next('peer-joined')).toEqual({ type: 'peer-joined', uid: fInfo.uid });
  f.send({ type: 'signal', data: { sdp: 'offer' } });
  expect(await m.next('signal')).toEqual({ type: 'signal', from: fInfo.uid, data: { sdp: 'offer' } });

  const channels = await control('GET', '/voice-channels');
  // Searches the whole serialized answer, so a token in any field would fail the test.
  expect(JSON.stringify(channels.body)).not.toContain(mInfo.token);

  // An explicit leave removes the peer at once, without the drop timer; the terminated socket
  // below is announced only after the 500 ms grace.
  f.send({ type: 'leave' });
  expect(await m.next('peer-left')).toEqual({ type: 'peer-left', uid: fInfo.uid, reason: 'quit' });

  const again = await joined(await channelInfo(F, couplingId));
  await m.next('peer-joined');
  again.socket.terminate();
  expect(await m.next('peer-left')).toEqual({ type: 'peer-left', uid: fInfo.uid, reason: 'dropped' });
  m.socket.close();
});

test('a reconnect within the grace time is not announced to the partner', async () => {
  const couplingId = pairInOpenRoom('slot1');
  const mInfo = await channelInfo(M, couplingId);
  const m = await joined(mInfo);
  const f = await joined(await channelInfo(F, couplingId));
  await m.next('peer-joined');
  // The service's grace time in this suite is 500 ms; the new socket arrives well before it runs out.
  const fAgain = await channelInfo(F, couplingId);
  // The new credential is fetched before the cut, so the request does not use up grace time.
  // Voiding the old token leaves the open socket alone, since the grant is checked only at join.
  f.socket.terminate();
  const back = await joined(fAgain);
  back.send({ type: 'signal', data: 'after reconnect' });
  expect(await m.next('signal')).toMatchObject({ data: 'after reconnect' });
  expect(m.received.filter((x) => x.type === 'peer-left')).toEqual([]);
  back.send({ type: 'leave' });
  await m.next('peer-left');
  m.socket.close();
});

test('the relay cuts off a peer that reads nothing once its queue passes the bound; the sender is told it dropped', async () => {
  const couplingId = pairInOpenRoom('slot1');
  const m = await joined(await channelInfo(M, couplingId));
  const fInfo = await channelInfo(F, couplingId);
  const f = await joined(fInfo);
  await m.next('peer-joined');
  // F stops reading; M keeps sending well past what the socket buffers of both ends hold.
  f.socket.pause();
  // 60 KiB plus the JSON around it stays under the relay's 64 KiB frame limit; a larger frame
  // would cost M its own connection.
  const chunk = 'x'.repeat(60 * 1024);
  // 640 frames of 61,440 characters are 39,321,600 in all; the assertion below checks that this
  // exceeds the queue bound.
  const frames = 40 * 16;
  for (let i = 0; i < frames && m.received.every((x) => x.type !== 'peer-left'); i++) {
    m.send({ type: 'signal', data: chunk });
    // Yields after every 16 frames so the sockets can move data and M can receive the notice that
    // ends the loop.
    if (i % 16 === 15) await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(await m.next('peer-left')).toEqual({ type: 'peer-left', uid: fInfo.uid, reason: 'dropped' });
  expect(MAX_QUEUED_BYTES).toBeLessThan(frames * chunk.length);
  f.socket.terminate();
  m.socket.close();
});

describe("channel credentials hold for their coupling's date only", () => {
  // A zero offset again, even after a failed test, so no shifted clock reaches the next one.
  afterEach(() => setClock(Date.now()));

  // Hands out the service's own coupling record, not a copy: the cases below finish or cancel a
  // date by writing to it.
  const slotOf = (couplingId: string) => {
    const c = h.service.state.couplings.find((x) => x.id === couplingId);
    const slot = h.service.state.slots.find((s) => s.id === c?.slotId);
    if (!c || !slot) throw new Error('no coupling');
    return { c, end: slot.datingAt + slot.durationSeconds * 1000 };
  };

  test.each<[string, (couplingId: string) => void]>([
    ['before the room opens', (id) => setClock(slotOf(id).c.canEnterRoomAt - 1000)],
    ["after the date's end and the grace", (id) => setClock(slotOf(id).end + VOICE_GRACE_MS + 1000)],
    ['after the date was finished', (id) => (slotOf(id).c.dateFinishedAt = h.service.state.now())],
    ['after the date was cancelled', (id) => (slotOf(id).c.canceled = true)],
  ])('none is issued %s', async (_name, arrange) => {
    const couplingId = pairInOpenRoom('slot1');
    // Must follow the pairing, which sets the clock itself and would undo a clock set earlier.
    arrange(couplingId);
    h.signInAs(M);
    expect((await h.facade.getAgoraSettings(couplingId)).ok).toBe(false);
    expect(h.service.state.calls.at(-1)).toMatchObject({ method: 'GetAgoraRTCChannelInfo' });
    // The facade's result only says that the call failed; the service's call log shows the code it
    // was refused with.
    expect(h.service.state.calls.at(-1)?.code).toMatch(/FailedPrecondition|NotFound/);
  });

  test('a newer credential replaces the older, and none joins after the date and its grace', async () => {
    const couplingId = pairInOpenRoom('slot1');
    const older = await channelInfo(M, couplingId);
    const newer = await channelInfo(M, couplingId);
    const refusedJoin = async (info: Info) => {
      const client = await new Client().open();
      client.send({ type: 'join', token: info.token, channelName: info.channelName, uid: info.uid });
      // The service answers a join with one of these two, so the race settles whichever way it
      // goes.
      return (await Promise.race([client.next('refused'), client.next('joined')])).type === 'refused';
    };
    // Issuing the newer credential deleted the older token from the service's grants.
    expect(await refusedJoin(older)).toBe(true);
    const m = await joined(newer);
    m.send({ type: 'leave' });
    // Waits until the first socket is gone, so the later join enters as a new peer and not as a
    // replacement.
    await m.closed;
    // Within the grace after the scheduled end the same credential still joins; after it, not.
    setClock(slotOf(couplingId).end + VOICE_GRACE_MS - 1000);
    const late = await joined(newer);
    late.send({ type: 'leave' });
    await late.closed;
    // The grace is 300,000 ms: the same token joined at 299,000 ms past the end and is refused at
    // 301,000 ms.
    setClock(slotOf(couplingId).end + VOICE_GRACE_MS + 1000);
    expect(await refusedJoin(newer)).toBe(true);
  });
});

describe('the date on the server', () => {
  test('StartDate fixes the start once; FinishFirstDate is refused (32002) until the allowed finish; SubmitFeedback settles the match', async () => {
    expect((await control('POST', '/date-length', { seconds: 300, finishAllowedAfterSeconds: 180 })).status).toBe(200);
    const couplingId = pair(h.service.state, [M, F], 'slot2');
    h.signInAs(M);
    expect(await h.facade.finishFirstDate()).toEqual({
      ok: false,
      error: ServiceError.dateFinishTooEarly,
      stackTrace: '',
    });
    const first = await h.facade.startDate(couplingId);
    await control('POST', '/clock', { advanceMs: 5_000 });
    h.signInAs(F);
    const second = await h.facade.startDate(couplingId);
    if (!first.ok || !second.ok) throw new Error('StartDate failed');
    // F's call comes five seconds later on the server clock, yet gets the start that M's call
    // fixed.
    expect(second.value.dateStartedAt).toBe(first.value.dateStartedAt);
    expect(second.value.dateFinishedAt - second.value.dateStartedAt).toBe(300_000n);
    expect(second.value.dateCanFinishAt - second.value.dateStartedAt).toBe(180_000n);
    expect(second.value.now - first.value.now).toBeGreaterThanOrEqual(5_000n);

    // About 5 s into the date, short of the 180 s set above; the next advance brings it to about
    // 185 s.
    expect((await h.facade.finishFirstDate()).ok).toBe(false);
    await control('POST', '/clock', { advanceMs: 180_000 });
    expect(await h.facade.finishFirstDate()).toEqual({ ok: true, value: true });
    h.signInAs(M);
    await h.facade.updateToPartnerAlreadyEntered(couplingId);
    expect(await h.facade.finishFirstDate()).toEqual({ ok: true, value: true });
    const status = (uid: string) => h.service.state.users.get(uid)?.dateStatus;
    expect([status(M), status(F)]).toEqual([DateStatus_Data.DATING_FINISHED, DateStatus_Data.DATING_FINISHED]);

    const feedback = (toUid: string) =>
      create(SubmitFeedbackRequestSchema, {
        toUid,
        contentScore: 5,
        nextAction: SubmitFeedbackRequest_NextAction.CALL,
      });
    expect(await h.facade.sendFeedback(feedback(F))).toBe(true);
    // One side's feedback moves only its sender's status; the match is settled for both once F has
    // answered too.
    expect([status(M), status(F)]).toEqual([DateStatus_Data.DATING_NOT_APPLIED, DateStatus_Data.DATING_FINISHED]);
    h.signInAs(F);
    expect(await h.facade.sendFeedback(feedback(M))).toBe(true);
    expect([status(M), status(F)]).toEqual([DateStatus_Data.MATCHING_SUCCESS, DateStatus_Data.MATCHING_SUCCESS]);
    // The clock belongs to the shared harness, so it goes back to real time for the tests that
    // follow.
    await control('POST', '/clock', { offsetMs: 0 });
  });

  // The first two fail on the length itself, zero or not whole; the third has a valid length but
  // names an unknown slot.
  test.each([
    [{ seconds: 0 }, 400],
    [{ seconds: 1.5 }, 400],
    [{ seconds: 60, slotId: 'nope' }, 404],
  ])('the date length %j is refused with %d', async (body, status) => {
    expect((await control('POST', '/date-length', body)).status).toBe(status);
  });
});
