/*
 * Runs the Firebase phone sign-in adapter against a mocked SDK and checks what its caller sees.
 * Subscribing to a verification records its observer and error callback, so a test can send state
 * events by hand and compare the callbacks that follow, noted as strings in order. The second
 * group covers credentials, tokens, the current user and sign-out. SDK failures are expected to
 * surface as a short code, never as the SDK's own text.
 */
import * as sdk from '@react-native-firebase/auth';
import type { PhoneAuthSnapshot } from '@react-native-firebase/auth';

import { FirebasePhoneAuth } from './firebase_phone_auth';
import type { PhoneVerificationCallbacks } from './types';

// The calls the adapter makes, with the SDK's shapes: a verification is a listener whose observer gets
// the native state events later; sign-in, token and sign-out are promises.
jest.mock('@react-native-firebase/auth', () => {
  // Created once inside the factory, so the adapter and the tests share one auth object and a user
  // set by a test is seen by the adapter.
  const auth = { currentUser: null as unknown };
  return {
    getAuth: jest.fn(() => auth),
    verifyPhoneNumber: jest.fn(),
    signInWithCredential: jest.fn(),
    getIdToken: jest.fn(),
    signOut: jest.fn(),
    PhoneAuthProvider: { credential: jest.fn((verificationId: string, code: string) => ({ verificationId, code })) },
  };
});

const mocked = sdk as jest.Mocked<typeof sdk> & { getAuth: jest.Mock };
const auth = () => mocked.getAuth() as unknown as { currentUser: unknown };

interface Verification {
  observer: (snapshot: PhoneAuthSnapshot) => void;
  errorCb?: (error: unknown) => void;
}

let verifications: Verification[];

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so getAuth still returns the shared
  // object. That object outlives a test, which is why its user is reset by hand.
  jest.clearAllMocks();
  auth().currentUser = null;
  verifications = [];
  // Set again before each test, since one test replaces it with a function that throws. The entry
  // is added when the adapter subscribes, not when the verification is created.
  mocked.verifyPhoneNumber.mockImplementation(() => {
    const listener = {
      on: (_event: string, observer: Verification['observer'], errorCb?: Verification['errorCb']) => {
        verifications.push({ observer, errorCb });
        return listener;
      },
    };
    return listener as unknown as ReturnType<typeof sdk.verifyPhoneNumber>;
  });
});

/**
 * Writes each callback as one line, so a single comparison checks the kind, the arguments and the
 * order.
 */
function recorder() {
  const events: string[] = [];
  const callbacks: PhoneVerificationCallbacks = {
    verificationCompleted: (c) => events.push(`completed ${c.verificationId}/${c.smsCode}`),
    verificationFailed: (e) => events.push(`failed ${e.message}`),
    codeSent: (id) => events.push(`codeSent ${id}`),
    codeAutoRetrievalTimeout: (id) => events.push(`timeout ${id}`),
  };
  return { events, callbacks };
}

/**
 * The code is null unless a case overrides it, as in a verification that completes without an SMS
 * code.
 */
const snapshot = (state: PhoneAuthSnapshot['state'], extra: Partial<PhoneAuthSnapshot> = {}): PhoneAuthSnapshot => ({
  state,
  verificationId: 'v1',
  code: null,
  error: null,
  ...extra,
});

/**
 * The message quotes the number on purpose, so passing the SDK's text on would show up in the
 * assertions; the code sits in its own property.
 */
const nativeError = (code: string) =>
  Object.assign(new Error(`[${code}] the number +8109000000001 is wrong`), { code }) as never;

describe('verifyPhoneNumber', () => {
  test('hands the number over with the 5 s retrieval time-out and resolves before any event', async () => {
    const { events, callbacks } = recorder();
    await new FirebasePhoneAuth().verifyPhoneNumber('+8109000000001', callbacks);
    // The SDK takes seconds while the adapter's constant is in milliseconds, so 5000 arrives as 5.
    expect(mocked.verifyPhoneNumber).toHaveBeenCalledWith(auth(), '+8109000000001', 5);
    expect(events).toEqual([]);
  });

  // Each case gives a name, the events to send and the exact callbacks expected from them.
  test.each<[string, (v: Verification) => void, string[]]>([
    ['a sent code', (v) => v.observer(snapshot('sent')), ['codeSent v1']],
    [
      'a sent code, then the retrieval time-out',
      (v) => {
        v.observer(snapshot('sent'));
        v.observer(snapshot('timeout'));
      },
      ['codeSent v1', 'timeout v1'],
    ],
    [
      'an automatic verification',
      (v) => {
        v.observer(snapshot('sent'));
        v.observer(snapshot('verified', { code: '123456' }));
      },
      ['codeSent v1', 'completed v1/123456'],
    ],
    ['an instant verification without a code', (v) => v.observer(snapshot('verified')), ['completed v1/']],
    [
      'an error on both the observer and the error callback, then a late event',
      (v) => {
        // The same failure arrives by both routes; the first one ends the verification, so neither
        // the repeat nor the later sent event is passed on.
        v.observer(snapshot('error', { error: nativeError('auth/invalid-phone-number') }));
        v.errorCb?.(nativeError('auth/invalid-phone-number'));
        v.observer(snapshot('sent'));
      },
      ['failed auth/invalid-phone-number'],
    ],
    ['an error state without an error', (v) => v.observer(snapshot('error')), ['failed verification-failed']],
    [
      'an error on the error callback only',
      (v) => v.errorCb?.(nativeError('auth/too-many-requests')),
      ['failed auth/too-many-requests'],
    ],
  ])('%s', async (_name, emit, expected) => {
    const { events, callbacks } = recorder();
    await new FirebasePhoneAuth().verifyPhoneNumber('+8109000000001', callbacks);
    // The adapter subscribes before its promise resolves, so the first entry exists by now.
    emit(verifications[0]!);
    expect(events).toEqual(expected);
    // The failure text is the code alone: the SDK's message quotes the number.
    expect(events.join()).not.toContain('+81');
  });

  test('an SDK that throws at the call reaches verificationFailed later, not inside the call', async () => {
    mocked.verifyPhoneNumber.mockImplementation(() => {
      throw nativeError('auth/app-not-authorized');
    });
    const { events, callbacks } = recorder();
    // The call resolves although the SDK threw: the adapter catches the error and reports it from
    // a zero-delay timer, so no event is there yet.
    await expect(new FirebasePhoneAuth().verifyPhoneNumber('+8109000000001', callbacks)).resolves.toBeUndefined();
    expect(events).toEqual([]);
    // This timer is queued after the adapter's own, so the failure has been reported once it
    // fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['failed auth/app-not-authorized']);
  });
});

describe('sign-in, token and sign-out', () => {
  const firebaseUser = { uid: 'firebase-uid' };

  test('a credential from the verification id and the code signs in; the user gives its uid and ID token', async () => {
    mocked.signInWithCredential.mockResolvedValue({ user: firebaseUser } as never);
    mocked.getIdToken.mockResolvedValue('id-token');
    const phoneAuth = new FirebasePhoneAuth();
    const user = await phoneAuth.signInWithCredential(phoneAuth.credential('v1', '123456'));
    expect(mocked.PhoneAuthProvider.credential).toHaveBeenCalledWith('v1', '123456');
    expect(mocked.signInWithCredential).toHaveBeenCalledWith(auth(), { verificationId: 'v1', code: '123456' });
    expect(user.uid).toBe('firebase-uid');
    await expect(user.getIdToken(false)).resolves.toBe('id-token');
    // The SDK's own user object is handed back to it, with the refresh flag passed through.
    expect(mocked.getIdToken).toHaveBeenCalledWith(firebaseUser, false);
  });

  // The last case has no code, so the adapter's fallback name becomes the message.
  test.each([
    ['a wrong code', nativeError('auth/invalid-verification-code'), 'auth/invalid-verification-code'],
    ['an expired code', nativeError('auth/session-expired'), 'auth/session-expired'],
    ['no network', nativeError('auth/network-request-failed'), 'auth/network-request-failed'],
    ['an error without a code', new Error('boom'), 'sign-in-failed'],
  ])('%s rejects with the code only', async (_name, error, message) => {
    mocked.signInWithCredential.mockRejectedValue(error);
    const phoneAuth = new FirebasePhoneAuth();
    await expect(phoneAuth.signInWithCredential(phoneAuth.credential('v1', '000000'))).rejects.toThrow(
      new Error(message),
    );
  });

  // The check comes before the SDK is loaded, and its message is the adapter's own.
  test('an empty verification id is refused without asking the SDK', async () => {
    await expect(new FirebasePhoneAuth().signInWithCredential({ verificationId: '', smsCode: '1' })).rejects.toThrow(
      'missing-verification-id',
    );
    expect(mocked.signInWithCredential).not.toHaveBeenCalled();
  });

  // Sign-in succeeds here; the failure appears only when the token is asked for.
  test('a token that cannot be read rejects with its code', async () => {
    mocked.signInWithCredential.mockResolvedValue({ user: firebaseUser } as never);
    mocked.getIdToken.mockRejectedValue(nativeError('auth/user-token-expired'));
    const user = await new FirebasePhoneAuth().signInWithCredential({ verificationId: 'v1', smsCode: '1' });
    await expect(user.getIdToken()).rejects.toThrow('auth/user-token-expired');
  });

  test('currentUser follows the SDK, and is null when the SDK cannot be reached', () => {
    // One instance serves all three reads, which shows that the user is looked up on each access
    // and not kept from construction.
    const phoneAuth = new FirebasePhoneAuth();
    expect(phoneAuth.currentUser).toBeNull();
    auth().currentUser = firebaseUser;
    expect(phoneAuth.currentUser?.uid).toBe('firebase-uid');
    // Only the next getAuth call throws, and that is the one made by the getter below.
    mocked.getAuth.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(phoneAuth.currentUser).toBeNull();
  });

  // The last column is the expected rejection, undefined meaning that sign-out resolves. Having
  // nobody signed in counts as success, as the wanted state is already reached.
  test.each([
    ['signed out', undefined, undefined],
    ['nobody was signed in', nativeError('auth/no-current-user'), undefined],
    ['the SDK refused', nativeError('auth/internal-error'), 'auth/internal-error'],
  ])('sign-out when %s', async (_name, error, rejection) => {
    if (error) mocked.signOut.mockRejectedValue(error);
    else mocked.signOut.mockResolvedValue();
    const result = new FirebasePhoneAuth().signOut();
    if (rejection) await expect(result).rejects.toThrow(rejection);
    else await expect(result).resolves.toBeUndefined();
    expect(mocked.signOut).toHaveBeenCalledWith(auth());
  });
});
