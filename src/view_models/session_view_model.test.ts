/*
 * Checks how SessionViewModel signs in, reloads the user and signs out, using a scripted service
 * facade, in-memory stores and a fake phone sign-in. Each test sets the answers or failures it
 * needs, makes the call, and then compares the held user, the stored uid and token and the number
 * of notifications. Those values together show how far a sequence got before it stopped.
 */
import { create } from '@bufbuild/protobuf';

import { OrviUser } from '@/models/orvi_user';
import { FakePhoneAuth } from '@/platform/phone_auth/fake';
import { ProfileImageStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { GetMeResponseSchema } from '@/protos/orvi/protos/user_pb';
import { errorResult, valueResult, type Result } from '@/services/result';

import { SessionViewModel } from './session_view_model';

function user(uid: string): OrviUser {
  return OrviUser.fromMeResponse(
    create(GetMeResponseSchema, { uid, profileImageStatus: { data: ProfileImageStatus_Data.APPROVED } }),
  );
}

/**
 * Null and undefined both clear a value. With failWrites set, either save throws before changing
 * anything. The token starts as "old-token" so that an untouched token can be told from a replaced
 * or cleared one.
 */
class Stores {
  uid: string | undefined;
  token: string | undefined = 'old-token';
  failWrites: Error | undefined;
  async saveUserId(uid: string | null | undefined) {
    if (this.failWrites) throw this.failWrites;
    this.uid = uid ?? undefined;
  }
  async saveOrviToken(token: string | null | undefined) {
    if (this.failWrites) throw this.failWrites;
    this.token = token ?? undefined;
  }
}

function setUp() {
  const answers: { auth: Result<string>; me: Result<OrviUser>[] } = {
    auth: valueResult('service-token'),
    me: [valueResult(user('u1'))],
  };
  // The accessors pass through to "answers", which the mocks read when called, so a test can swap
  // a result after the view model has been built.
  const facade = {
    get auth(): Result<string> {
      return answers.auth;
    },
    set auth(r: Result<string>) {
      answers.auth = r;
    },
    get me(): Result<OrviUser>[] {
      return answers.me;
    },
    set me(r: Result<OrviUser>[]) {
      answers.me = r;
    },
    authenticate: jest.fn(async (_idToken: string): Promise<Result<string>> => answers.auth),
    fetchServiceUser: jest.fn(
      async (): Promise<Result<OrviUser>> => answers.me.shift() ?? errorResult(new Error('no answer')),
    ),
  };
  const stores = new Stores();
  const phone = new FakePhoneAuth();
  const vm = new SessionViewModel(facade, stores, phone);
  let notified = 0;
  vm.subscribe(() => (notified += 1));
  // The count is handed out as a function because it keeps changing; a plain value would stay at
  // 0.
  return { facade, stores, phone, vm, notified: () => notified };
}

describe('setUser', () => {
  test('a full sign-in stores uid and token, notifies twice and answers true', async () => {
    const s = setUp();
    await expect(s.vm.setUser(s.phone.user('u1'))).resolves.toBe(true);
    expect(s.facade.authenticate).toHaveBeenCalledWith('id-token-u1');
    // Two notifications against one when GetMe fails: the second belongs to the arrival of the
    // user record.
    expect([s.stores.uid, s.stores.token, s.vm.user?.uid, s.notified()]).toEqual(['u1', 'service-token', 'u1', 2]);
  });

  test('a refused authentication keeps the uid, leaves the token, notifies nothing and answers false', async () => {
    const s = setUp();
    s.facade.auth = errorResult(new Error('refused'));
    await expect(s.vm.setUser(s.phone.user('u1'))).resolves.toBe(false);
    // The uid is stored although authentication was refused, and GetMe is not called at all.
    expect([s.stores.uid, s.stores.token, s.facade.fetchServiceUser.mock.calls.length, s.notified()]).toEqual([
      'u1',
      'old-token',
      0,
      0,
    ]);
  });

  test('a failed GetMe stores uid and token, notifies once and answers false', async () => {
    const s = setUp();
    s.facade.me = [errorResult(new Error('down'))];
    await expect(s.vm.setUser(s.phone.user('u1'))).resolves.toBe(false);
    expect([s.stores.token, s.vm.user, s.notified()]).toEqual(['service-token', undefined, 1]);
  });

  test('an ID token failure ends it with that failure', async () => {
    const s = setUp();
    s.phone.failIdToken = new Error('no token');
    await expect(s.vm.setUser(s.phone.user('u1'))).rejects.toThrow('no token');
    // The uid is already saved when the ID token fails, so a rejected sign-in still leaves it
    // behind.
    expect(s.stores.uid).toBe('u1');
  });
});

test('restoreServiceUserInfo and setServiceUser notify once on success; a failure keeps the record and notifies nothing', async () => {
  const s = setUp();
  // The answers are used up in order: the first reload succeeds and the second fails.
  s.facade.me = [valueResult(user('u1')), errorResult(new Error('down'))];
  await expect(s.vm.restoreServiceUserInfo()).resolves.toBe(true);
  expect(s.notified()).toBe(1);
  await expect(s.vm.restoreServiceUserInfo()).resolves.toBe(false);
  expect([s.vm.user?.uid, s.notified()]).toEqual(['u1', 1]);
  s.vm.setServiceUser(user('u2'));
  expect([s.vm.user?.uid, s.notified()]).toEqual(['u2', 2]);
});

test('image statuses read NO_STATUS without a user, the user’s own otherwise', () => {
  const s = setUp();
  // Reading a status without a user gives 0, the number of NO_STATUS, rather than undefined.
  expect([s.vm.kycImageStatus.data, s.vm.profileImageStatus.data]).toEqual([0, 0]);
  s.vm.setServiceUser(user('u1'));
  expect(s.vm.profileImageStatus.data).toBe(ProfileImageStatus_Data.APPROVED);
});

describe('logout', () => {
  test('forgets the user and both stored values, notifying nothing, even when the phone sign-out fails', async () => {
    const s = setUp();
    s.vm.setServiceUser(user('u1'));
    s.stores.uid = 'u1';
    s.phone.failSignOut = new Error('offline');
    await s.vm.logout();
    // The single notification comes from setServiceUser above; logout adds none. The phone
    // sign-out was tried once, and its failure did not keep the stored values from being cleared.
    expect([s.vm.user, s.stores.uid, s.stores.token, s.phone.signOutCalls, s.notified()]).toEqual([
      undefined,
      undefined,
      undefined,
      1,
      1,
    ]);
  });

  test('a GetMe answer that arrives after the sign-out does not bring the old user back', async () => {
    const s = setUp();
    let answer: (r: Result<OrviUser>) => void = () => {};
    // Holds the GetMe answer back: the promise stays pending until the test calls "answer", which
    // lets the sign-out finish first.
    s.facade.fetchServiceUser.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited here, since it cannot settle before the answer is given below.
    const restoring = s.vm.restoreServiceUserInfo();
    await s.vm.logout();
    answer(valueResult(user('u1')));
    // The late answer is a success, yet the reload reports false because the sign-out overtook it.
    await expect(restoring).resolves.toBe(false);
    expect([s.vm.user, s.notified()]).toEqual([undefined, 0]);
  });

  test('a failing store ends it with that failure', async () => {
    const s = setUp();
    s.stores.failWrites = new Error('disk full');
    // Unlike a failed phone sign-out, a failed write to the stores reaches the caller.
    await expect(s.vm.logout()).rejects.toThrow('disk full');
  });
});
