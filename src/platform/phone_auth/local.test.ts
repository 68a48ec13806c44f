/*
 * Exercises LocalPhoneAuth end to end against a local service started once for the whole file, and
 * with a stubbed fetch where no service or a controlled clock is needed. The tests share that
 * service, so its list of sent codes grows from test to test and codes are looked up by
 * verification id. Because verifyPhoneNumber resolves before any answer arrives, each test waits
 * on promises that the recorded callbacks settle. Sign-in then posts the id and code, and
 * currentUser changes only when that succeeds.
 */
import { startLocalService, type LocalService } from '../../../local-service/server';

import { LocalPhoneAuth } from './local';
import type { PhoneVerificationCallbacks } from './types';

let service: LocalService;

beforeAll(async () => {
  service = await startLocalService();
});

afterAll(async () => {
  await service.close();
});

/**
 * Turns the callbacks into promises a test can await and also logs their order in `events`. Only
 * the promise of the outcome that occurs settles: awaiting `sent` after a refusal would hang until
 * Jest's time-out.
 */
function recordingCallbacks() {
  const events: string[] = [];
  // A Promise runs its executor synchronously, so the resolver is set before any callback can use
  // it; the `!` tells the compiler so.
  let resolveSent!: (id: string) => void;
  const sent = new Promise<string>((resolve) => (resolveSent = resolve));
  let resolveFailed!: (error: Error) => void;
  const failed = new Promise<Error>((resolve) => (resolveFailed = resolve));
  const callbacks: PhoneVerificationCallbacks = {
    verificationCompleted: () => events.push('completed'),
    verificationFailed: (error) => {
      events.push('failed');
      resolveFailed(error);
    },
    codeSent: (id) => {
      events.push('codeSent');
      resolveSent(id);
    },
    codeAutoRetrievalTimeout: () => events.push('timeout'),
  };
  return { callbacks, events, sent, failed };
}

test('a code sent to a seeded number signs in as that user with an ID token the service accepts', async () => {
  const auth = new LocalPhoneAuth(service.webUrl);
  const { callbacks, sent } = recordingCallbacks();
  await auth.verifyPhoneNumber('+8109000000001', callbacks);
  const verificationId = await sent;
  const code = service.state.sms.find((s) => s.verificationId === verificationId)?.code ?? '';
  expect(service.state.sms.at(-1)?.phoneNumber).toBe('+8109000000001');

  const user = await auth.signInWithCredential(auth.credential(verificationId, code));
  expect(user.uid).toBe('u_in_review');
  // Identity, not equality: the object returned is the very one kept as the current user.
  expect(auth.currentUser).toBe(user);
  expect(service.signer.verify(await user.getIdToken())?.sub).toBe('u_in_review');

  await auth.signOut();
  expect(auth.currentUser).toBeNull();
});

// The empty id is refused by the client before any request; the other two credentials are posted
// to the service.
test.each([
  ['a wrong code', (id: string) => ({ verificationId: id, smsCode: 'x' })],
  ['an empty verification id', () => ({ verificationId: '', smsCode: '000000' })],
  ['an unknown verification id', () => ({ verificationId: 'nope', smsCode: '000000' })],
])('%s is refused', async (_name, credentialFor) => {
  const auth = new LocalPhoneAuth(service.webUrl);
  const { callbacks, sent } = recordingCallbacks();
  await auth.verifyPhoneNumber('+8109000000002', callbacks);
  const credential = credentialFor(await sent);
  await expect(auth.signInWithCredential(credential)).rejects.toThrow();
  expect(auth.currentUser).toBeNull();
});

test('a code works once', async () => {
  const auth = new LocalPhoneAuth(service.webUrl);
  const { callbacks, sent } = recordingCallbacks();
  await auth.verifyPhoneNumber('+8109000000003', callbacks);
  const id = await sent;
  const code = service.state.sms.find((s) => s.verificationId === id)!.code;
  await auth.signInWithCredential({ verificationId: id, smsCode: code });
  await expect(auth.signInWithCredential({ verificationId: id, smsCode: code })).rejects.toThrow(
    'invalid-verification-code',
  );
});

test('a refused number reaches verificationFailed without the number in the error', async () => {
  const auth = new LocalPhoneAuth(service.webUrl);
  const { callbacks, failed, events } = recordingCallbacks();
  // This call resolves even for a refused number; the refusal arrives only through the callback.
  await auth.verifyPhoneNumber('+81123', callbacks);
  const error = await failed;
  expect(error.message).toBe('invalid-phone-number');
  expect(events).toEqual(['failed']);
});

test('no service: verificationFailed with a network error', async () => {
  const auth = new LocalPhoneAuth('http://127.0.0.1:9', () => Promise.reject(new TypeError('fetch failed')));
  const { callbacks, failed } = recordingCallbacks();
  await auth.verifyPhoneNumber('+8109000000001', callbacks);
  expect((await failed).message).toBe('network-request-failed');
});

test('the automatic retrieval times out 5 s after the code was sent, with the same id', async () => {
  // setTimeout runs on the test's clock, while the three listed functions stay real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const fetchImpl = jest.fn(async () => ({ ok: true, json: async () => ({ verificationId: 'v1' }) }));
    const auth = new LocalPhoneAuth('http://double', fetchImpl);
    const timeouts: string[] = [];
    const { callbacks, sent } = recordingCallbacks();
    callbacks.codeAutoRetrievalTimeout = (id) => timeouts.push(id);
    await auth.verifyPhoneNumber('+8109000000001', callbacks);
    // The timer is set in the same synchronous run that calls codeSent, so it is already pending
    // when this await resumes.
    await sent;
    // One millisecond short of the 5000 ms limit nothing may fire; the next single millisecond
    // reaches it.
    jest.advanceTimersByTime(4999);
    expect(timeouts).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(timeouts).toEqual(['v1']);
  } finally {
    jest.useRealTimers();
  }
});
