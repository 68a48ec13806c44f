/*
 * Drives the service facade against a local service and checks both ends: what the facade answers,
 * and what the service recorded in `state.calls` and its user, room and coupling records. A test
 * usually arranges that state, calls the facade as the signed-in user, then compares the answer
 * with the recorded calls. The cases separate three kinds of failure: operations that reject, ones
 * that answer false, and ones that answer a Result with `ok` false. `h` is reassigned before each
 * test, so tests share no harness variable state but must sign in again to act as somebody else.
 */
import { create } from '@bufbuild/protobuf';
import { Code, ConnectError } from '@connectrpc/connect';

import { ProfileColumnKey } from '@/constants/profile_column_key';
import { Coupling } from '@/models/coupling';
import { Favorites } from '@/models/favorites';
import { OrviUser } from '@/models/orvi_user';
import { RegistrationData } from '@/models/registration_data';
import { RegisterDeviceTokenRequest_Device } from '@/protos/orvi/protos/account_pb';
import { ReviewStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { SubmitFeedbackRequestSchema, SubmitFeedbackRequest_NextAction } from '@/protos/orvi/protos/feedback_pb';
import { UserProfileSchema } from '@/protos/orvi/protos/user_pb';
import { expectError, serviceHarnessFor, type Harness } from '@/test_support/local_service_harness';

import { pair, setReview } from '../../local-service/control_api';
import { userFromSeed } from '../../local-service/seed';
import { OrviService } from './orvi_service';

const M = 'u_approved_m';
const F = 'u_approved_f';

const harness = serviceHarnessFor(M);
let h: Harness;
beforeEach(() => {
  h = harness();
});

describe('wire metadata', () => {
  test('Orvi calls carry the path, the bearer token read for each operation and grpc-timeout; Auth carries neither', async () => {
    const readsBefore = h.tokens.reads;
    const first = h.signInAs(M);
    await h.facade.fetchServiceUser();
    const second = h.signInAs(F);
    await h.facade.readAllNotification();
    await h.facade.authenticate(h.service.signer.sign(M, '+8109000000002'));
    // Destructured by position, which works because the three operations above were awaited one
    // after another; running them in parallel would make the order uncertain.
    const [getMe, readAll, auth] = h.service.state.calls;
    expect(getMe).toMatchObject({
      path: '/orvi.protos.Orvi/GetMe',
      protocol: 'grpc',
      authorization: `Bearer ${first}`,
      uid: M,
    });
    expect(readAll).toMatchObject({
      path: '/orvi.protos.Orvi/ReadAllNotifications',
      authorization: `Bearer ${second}`,
      uid: F,
    });
    // 30 s in the gRPC header's own units; connect writes it in milliseconds.
    expect(getMe!.grpcTimeout).toBe('30000m');
    expect(auth).toMatchObject({ path: '/orvi.protos.Auth/Authenticate', authorization: null, grpcTimeout: null });
    // Three operations but two token reads: Authenticate must not touch the store, and a token
    // cached from the first call would have sent the wrong uid on the second.
    expect(h.tokens.reads - readsBefore).toBe(2);
  });

  test('a failing token store fails every operation itself, without logging; authenticate does not read it', async () => {
    h.tokens.failure = new Error('keychain locked');
    // A token failure rejects even for operations that otherwise report failure as false or as an
    // error Result, so callers need a catch for it.
    await expect(h.facade.sendMessage('room', 'hi')).rejects.toThrow('keychain locked');
    await expect(h.facade.fetchCouplings()).rejects.toThrow('keychain locked');
    // The service refuses 'x', so this failure comes back as a Result; the call record below
    // proves the request was sent despite the broken store.
    expect((await h.facade.authenticate('x')).ok).toBe(false);
    expect(h.service.state.calls.map((c) => c.method)).toEqual(['Authenticate']);
    expect(h.logged).toHaveLength(0);
  });

  test('registerFCMToken sends the device kind of the build', async () => {
    await h.facade.registerFCMToken('t1');
    expect(h.service.state.users.get(M)?.device).toEqual({
      token: 't1',
      device: RegisterDeviceTokenRequest_Device.IOS,
    });
    // Shares the container and token store with the harness and differs in `deviceKind` alone, so
    // the changed device below can come from nothing else.
    const android = new OrviService((p) => h.container().read(p), {
      tokens: h.tokens,
      deviceKind: RegisterDeviceTokenRequest_Device.ANDROID,
    });
    await android.registerFCMToken('t2');
    expect(h.service.state.users.get(M)?.device?.device).toBe(RegisterDeviceTokenRequest_Device.ANDROID);
  });
});

test('a call that outlives its 30 s deadline gives the failure value of its form', async () => {
  // Timeouts are faked so 30 s pass at once, while these three stay real: the client and the local
  // service need them to keep exchanging data while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    h.service.state.injectFailure('GetMe', { hang: true, times: 2 });
    // Created before the query starts so that neither event can be missed, and awaited before the
    // log is counted, when the client side of the call has settled.
    const arrivals = Promise.all([h.service.state.nextCall('GetMe'), h.clientSettled('GetMe')]);
    const query = h.facade.fetchServiceUser();
    // The clock may move only once the request has arrived; advancing it earlier could run ahead
    // of the call's own timer.
    await h.service.state.nextCall('GetMe');
    jest.advanceTimersByTime(30_000);
    const error = expectError(await query);
    expect((error as ConnectError).code).toBe(Code.DeadlineExceeded);
    await arrivals;
    expect(h.logged).toHaveLength(1);
  } finally {
    // Restored in `finally`, since a failed assertion would otherwise leave later tests on a
    // frozen clock.
    jest.useRealTimers();
  }
});

test('a hung Authenticate is given up after 60 s: the call is aborted, with no deadline sent', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    h.service.state.injectFailure('Authenticate', { hang: true, times: 1 });
    const answer = h.facade.authenticate('id-token');
    const call = await h.service.state.nextCall('Authenticate');
    expect(call.grpcTimeout).toBeNull();
    // One millisecond short of the limit; together with the single millisecond further down it
    // pins the limit to exactly 60,000 ms.
    jest.advanceTimersByTime(59_999);
    // The real `setImmediate` gives promise reactions a turn first, so an answer already settled
    // at 59,999 ms would win the race.
    const early = await Promise.race([
      answer.then(() => 'settled'),
      new Promise((r) => setImmediate(() => r('pending'))),
    ]);
    expect(early).toBe('pending');
    jest.advanceTimersByTime(1);
    const error = expectError(await answer);
    // Canceled, not DeadlineExceeded: the client aborts the call itself, in line with the missing
    // timeout header.
    expect((error as ConnectError).code).toBe(Code.Canceled);
  } finally {
    jest.useRealTimers();
  }
});

describe('requests', () => {
  const lastProfile = () => h.service.state.users.get(M)!.profile;

  // '123' stays text because the nickname column is exempt from the integer rule; '172' and '+180'
  // match the integer pattern and travel as the numbers 172 and 180.
  test.each([
    [ProfileColumnKey.nickname, '123', { nickname: '123' }],
    [ProfileColumnKey.height, '172', { height: 172 }],
    [ProfileColumnKey.height, '+180', { height: 180 }],
  ])('updateProfile %s %s', async (key, value, expected) => {
    await expect(h.facade.updateProfile(key, value)).resolves.toBe(true);
    expect(lastProfile()).toMatchObject(expected);
  });

  test('a non-integer text travels as stringVal (the server then refuses it for an enumeration column)', async () => {
    await expect(h.facade.updateProfile(ProfileColumnKey.residence, '12a')).resolves.toBe(false);
    expect(h.service.state.calls.at(-1)?.code).toBe('InvalidArgument');
  });

  // Both texts match the integer pattern but miss the uint32 range at either end: -1 is below 0,
  // and 4294967296 is one above the maximum. The RangeError is thrown while the request is being
  // built, hence no recorded call.
  test.each(['-1', '4294967296'])(
    'updateProfile with %s sends nothing and answers false after logging',
    async (value) => {
      await expect(h.facade.updateProfile(ProfileColumnKey.height, value)).resolves.toBe(false);
      expect(h.service.state.calls).toHaveLength(0);
      expect(h.logged).toHaveLength(1);
      expect(String(h.logged[0]?.[2])).not.toContain(value);
    },
  );

  test.each([
    [-1, 30],
    [20, 4294967296],
  ])('submitMatchingOptions(%d, %d) fails the operation itself and sends nothing', async (min, max) => {
    // Unlike `updateProfile`, which turns a range error into false, this operation lets it reject.
    await expect(h.facade.submitMatchingOptions(min, max, [])).rejects.toThrow(RangeError);
    expect(h.service.state.calls).toHaveLength(0);
  });

  test('submitMatchingOptions sends the first three points only', async () => {
    const points = [1, 2, 3, 4, 5].map((n) => ({
      $typeName: 'orvi.protos.UnnegotiablePoint' as const,
      key: { $typeName: 'orvi.protos.UnnegotiablePointItem' as const, data: n },
      value: [n],
    }));
    await expect(h.facade.submitMatchingOptions(25, 35, points)).resolves.toBe(true);
    const prefs = h.service.state.users.get(M)!.preferences;
    expect([prefs.agePreferenceMin, prefs.agePreferenceMax]).toEqual([25, 35]);
    expect([
      prefs.unnegotiablePoint1?.key?.data,
      prefs.unnegotiablePoint2?.key?.data,
      prefs.unnegotiablePoint3?.key?.data,
    ]).toEqual([1, 2, 3]);
  });

  test('uploads send standard padded Base64 of the bytes', async () => {
    // The bits 11111011 11111111 split into 62, 63 and 60, giving '+', '/' and '8' plus one '='.
    // The pair thus covers both characters that differ in the URL-safe alphabet, and the padding.
    await h.facade.uploadProfileImage(new Uint8Array([0xfb, 0xff]));
    expect(h.service.state.users.get(M)!.profileImageUrl).toBe('data:image/jpeg;base64,+/8=');
  });

  test('registerUser runs CreateUser, CreateProfile and GetMe in turn; a failed CreateProfile stops before GetMe', async () => {
    const fresh = { uid: 'u_new', phone: '09011112222', registered: false };
    h.service.state.putUser(userFromSeed(fresh));
    h.signInAs('u_new');
    const profile = create(UserProfileSchema, { nickname: 'あたらしい' });
    // Breaks the first attempt only. The second starts over from CreateUser with the same uid and
    // must succeed although that step already went through once.
    h.failOnce('CreateProfile');
    expect(
      (await h.facade.registerUser(new RegistrationData('unknown', new Date('2000-01-02T00:00:00+09:00')), profile)).ok,
    ).toBe(false);
    expect(h.service.state.calls.map((c) => c.method)).toEqual(['CreateUser', 'CreateProfile']);
    const ok = await h.facade.registerUser(
      new RegistrationData('male', new Date('2000-01-02T00:00:00+09:00')),
      profile,
    );
    expect(ok.ok && ok.value).toBeInstanceOf(OrviUser);
    expect(ok.ok && [ok.value.uid, ok.value.isMan, ok.value.profile.nickname, ok.value.reviewStatus?.data]).toEqual([
      'u_new',
      true,
      'あたらしい',
      ReviewStatus_Data.IN_REVIEW,
    ]);
  });
});

describe('conversions', () => {
  test('fetchCouplings converts the pairing with the partner, the windows and the clock offset', async () => {
    pair(h.service.state, [M, F], 'slot2');
    // One favorite is answered, so the second item below is expected with an empty answer instead
    // of being left out.
    h.service.state.users.get(F)!.favoriteAnswers = new Map([['fq1', ['fq1_b']]]);
    // The service clock runs 90 s behind, and the expected offset is positive: `clockOffset` is
    // device time minus server time.
    h.service.state.clockOffsetMs = -90_000;
    try {
      const result = await h.facade.fetchCouplings();
      const [c] = result.ok ? result.value : [];
      expect(c).toBeInstanceOf(Coupling);
      if (!c) return;
      const slot = h.service.state.slots.find((s) => s.id === 'slot2')!;
      expect(c.datingDatetime.getTime()).toBe(slot.datingAt);
      expect(c.datingEnd.getTime() - c.datingDatetime.getTime()).toBe(30 * 60_000);
      expect(c.partner.uid).toBe(F);
      expect(c.partner.reviewStatus).toBeUndefined();
      expect(c.favorites.items.map((i) => i.answer)).toEqual(['お寿司', '']);
      // The device is 90 s ahead of the server; allow for the time the answer took.
      expect(c.clockOffset).toBeGreaterThanOrEqual(90_000);
      expect(c.clockOffset).toBeLessThan(95_000);
      // Nothing has started this date, yet the field still holds a Date, in year 1, so callers
      // cannot test it for undefined.
      expect(c.dateStartedAt.getUTCFullYear()).toBe(1);
    } finally {
      h.service.state.clockOffsetMs = 0;
    }
  });

  test('an instant no date can hold fails the whole fetchCouplings', async () => {
    pair(h.service.state, [M, F], 'slot2');
    // A JavaScript Date ends at 8.64e15 ms, so 9e15 cannot be represented. One such field turns
    // the whole answer into an error instead of dropping that coupling.
    h.service.state.couplings.at(-1)!.coupledAt = 9e15;
    const error = expectError(await h.facade.fetchCouplings());
    expect(error).toBeInstanceOf(RangeError);
    expect(h.logged).toHaveLength(1);
  });

  test('messages leaves out blocked partners and keeps the server order; unread counts are numbers', async () => {
    const state = h.service.state;
    const rooms = ['u_in_review', F, 'u_rereview'].map((p, i) => ({
      roomId: `r${i}`,
      users: [M, p] as [string, string],
      messages: [],
      lastReadAt: new Map(),
    }));
    // Replaces the rooms in place, keeping the array object that the service state already holds.
    state.rooms.splice(0, state.rooms.length, ...rooms);
    // Goes to r1, the room shared with F. M has no entry in `lastReadAt`, so this message counts
    // as unread.
    state.rooms[1]!.messages.push({ id: 'm1', from: F, text: 'こんにちは', sentAt: 1_700_000_000_000 });
    const all = await h.facade.messages(new Set());
    expect(all.ok && all.value.map((m) => m.roomId)).toEqual(['r0', 'r1', 'r2']);
    const some = await h.facade.messages(new Set([F]));
    expect(some.ok && some.value.map((m) => m.partnerId)).toEqual(['u_in_review', 'u_rereview']);
    const unread = await h.facade.fetchUnreadNotifications();
    // `toBe` is strict, so a bigint 1n left over from the wire would fail here.
    expect(unread.ok && unread.value.unreadChats).toBe(1);
    const withText = all.ok ? all.value[1] : undefined;
    expect([withText?.nickname, withText?.unreadCount, withText?.lastSentAt.getTime()]).toEqual([
      'はなこ',
      1,
      1_700_000_000_000,
    ]);
  });

  test('getFeedbacks and getNotificationList convert the answers', async () => {
    const state = h.service.state;
    setReview(state, M, 'APPROVED');
    // The partner of M's date sends both.
    pair(state, [M, F], 'slot1');
    // Feedback names just its receiver; the sender follows from the signed-in user, so the test
    // acts as F here and returns to M before reading.
    h.signInAs(F);
    await h.facade.sendFeedback(
      create(SubmitFeedbackRequestSchema, {
        toUid: M,
        contentScore: 4,
        orviPoint: '聞き上手',
        nextAction: SubmitFeedbackRequest_NextAction.MEET,
      }),
    );
    await h.facade.sendFeedback(
      create(SubmitFeedbackRequestSchema, { toUid: M, contentScore: 2, negativePoint: '声が小さい' }),
    );
    h.signInAs(M);
    const fb = await h.facade.getFeedbacks();
    // The scores 4 and 2 are averaged: (4 + 2) / 2 = 3.
    expect(fb.ok && [...fb.value.scores.entries()][0]).toEqual(['content', 3]);
    // Each feedback filled in one of the two texts, so the blank ones must not appear as empty
    // entries.
    expect(fb.ok && [fb.value.orviPoints, fb.value.negativePoints]).toEqual([['聞き上手'], ['声が小さい']]);
    // Emptied first, so that notifications from the steps above cannot join the single one
    // expected below.
    state.notifications.set(M, []);
    state.notify(M, 'タイトル', '本文');
    const list = await h.facade.getNotificationList();
    expect(list.ok && list.value.map((n) => [n.title, n.read])).toEqual([['タイトル', false]]);
  });

  test('an empty Favorites has no common items with anything', () => {
    expect(Favorites.empty.extractCommonItems(Favorites.empty)).toEqual([]);
  });
});
