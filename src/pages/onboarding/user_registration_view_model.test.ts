import { FakeRootNavigator } from '@/test_support/fake_root_navigator';
import { OnboardingPages } from '@/constants/onboarding_pages';
import { OrviUserJobs } from '@/models/orvi_user_jobs';
import { FakePhoneAuth } from '@/platform/phone_auth/fake';
import {
  ProfileImageStatus_Data as P,
  ReviewStatus_Data,
  UserIdentityImageStatus_Data as K,
} from '@/protos/orvi/protos/enums_pb';
import { Occupation_Data, Residence_Data } from '@/protos/orvi/protos/profile_enums_pb';
import { startHarness, type Harness } from '@/test_support/local_service_harness';
import { AppViewModel, type RootNavigatorRef } from '@/view_models/app_view_model';
import { SessionViewModel } from '@/view_models/session_view_model';

import { newUser } from '../../../local-service/state';
import { registrationPageList } from './registration_answers';
import { UserRegistrationViewModel } from './user_registration_view_model';

describe('page count and page list', () => {
  const app = new AppViewModel();
  const model = (photo: P, kyc: K) =>
    new UserRegistrationViewModel(
      app,
      {
        user: undefined,
        profileImageStatus: { data: photo } as never,
        kycImageStatus: { data: kyc } as never,
        setServiceUser: () => {},
        restoreServiceUserInfo: async () => true,
        signIn: async () => true,
      },
      {} as never,
      { logSentApplication: async () => true },
      new FakePhoneAuth(),
    );

  // Columns: both photos needed, the photo already waiting, the document already approved, neither needed.
  const cases: [P, K][] = [
    [P.NO_STATUS, K.NO_STATUS],
    [P.WAITING_APPROVE, K.REJECTED],
    [P.REJECTED, K.APPROVED],
    [P.APPROVED, K.WAITING_APPROVE],
  ];
  test.each<[OnboardingPages, number[]]>([
    [OnboardingPages.sms, [14, 14, 14, 14]],
    [OnboardingPages.nickname, [12, 12, 12, 12]],
    [OnboardingPages.profileImage, [3, 2, 1, 0]],
    [OnboardingPages.kycImage, [2, 2, 0, 0]],
  ])('%s: %j', (start, totals) => {
    expect(cases.map(([p, k]) => model(p, k).pager.calculateTotalPage(start))).toEqual(totals);
  });

  const all = { profileImage: true, kycImage: true };
  test.each<[OnboardingPages, { profileImage: boolean; kycImage: boolean }, string[]]>([
    [
      OnboardingPages.sms,
      all,
      [
        'phone',
        'pin',
        'nickname',
        'gender',
        'birthday',
        'residence',
        'height',
        'traits',
        'jobs',
        'salary',
        'profileImage',
        'kycSelect',
        'kycConfirm',
        'confirmation',
      ],
    ],
    [
      OnboardingPages.nickname,
      { profileImage: false, kycImage: false },
      [
        'nickname',
        'gender',
        'birthday',
        'residence',
        'height',
        'traits',
        'jobs',
        'salary',
        'profileImage',
        'kycSelect',
        'kycConfirm',
        'confirmation',
      ],
    ],
    [OnboardingPages.profileImage, all, ['profileImage', 'kycSelect', 'kycConfirm']],
    [OnboardingPages.profileImage, { profileImage: true, kycImage: false }, ['profileImage']],
    [OnboardingPages.kycImage, all, ['kycSelect', 'kycConfirm']],
  ])('page list of %s with %j', (start, shows, pages) => {
    expect(registrationPageList(start, shows)).toEqual(pages);
  });
});

describe('against the local service', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.close());

  let seq = 0;
  function setUp() {
    seq += 1;
    const uid = `u_reg_${seq}`;
    const phone = `0901234${String(seq).padStart(4, '0')}`;
    h.service.state.putUser(newUser(uid, phone));
    h.service.state.calls.length = 0;
    h.service.state.failures.clear();
    h.tokens.token = undefined;
    const events: string[] = [];
    const record = h.service.state.recordCall.bind(h.service.state);
    h.service.state.recordCall = (call) => {
      events.push(call.method);
      return record(call);
    };
    const navigator = new FakeRootNavigator('PromisePage');
    const app = new AppViewModel({ navigatorRef: navigator as unknown as RootNavigatorRef });
    const phoneAuth = new FakePhoneAuth((id) => h.service.signer.sign(id, `+81${phone}`));
    phoneAuth.assignUid(`+81${phone}`, uid);
    const stored: { uid?: string | null; token?: string | null } = {};
    const stores = {
      saveUserId: async (v: string | null | undefined) => void (stored.uid = v),
      saveOrviToken: async (v: string | null | undefined) => {
        stored.token = v;
        h.tokens.token = v ?? undefined;
      },
    };
    const session = new SessionViewModel(h.facade, stores, phoneAuth);
    const attribution = { logSentApplication: jest.fn(async () => true) };
    const vm = new UserRegistrationViewModel(app, session, h.facade, attribution, phoneAuth);
    let busy = false;
    vm.subscribe(() => {
      if (vm.busy !== busy) events.push(vm.busy ? 'progress on' : 'progress off');
      busy = vm.busy;
    });
    const outcome: string[] = [];
    const onError = () => outcome.push('error');
    const onSuccess = () => outcome.push('success');
    return { uid, phone, vm, app, session, events, stored, navigator, attribution, outcome, onError, onSuccess };
  }

  async function signedIn(t: ReturnType<typeof setUp>) {
    t.vm.setPhoneNumber(t.phone);
    await t.vm.submitPhoneNumber();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    t.vm.setPinCode('123456');
    await t.vm.submitPinCode(t.onError, t.onSuccess);
    t.events.length = 0;
    t.outcome.length = 0;
  }

  function answer(vm: UserRegistrationViewModel) {
    vm.setNickName('  けい  ');
    vm.setGender('男性');
    vm.setBirthDate(new Date(1994, 0, 1));
    vm.setResidenceID(1);
    vm.setHeightID(31);
    vm.setPreference([2, 5]);
    vm.setJob(new OrviUserJobs([], [Occupation_Data.SALES], [], []));
    vm.setSalaryID(9);
    vm.setProfileImageBytes(new Uint8Array([0xff, 0xd8, 1]));
    vm.setKycImageBytes(new Uint8Array([0xff, 0xd8, 2]));
  }

  const steps = ['CreateUser', 'CreateProfile', 'UploadProfileImage', 'UploadUserIdentityImage'];

  test('submitPinCode without a sent code fails at once, without the overlay', async () => {
    const t = setUp();
    await t.vm.submitPinCode(t.onError, t.onSuccess);
    expect([t.outcome, t.events]).toEqual([['error'], []]);
  });

  test('submitPinCode with a wrong code: overlay on and off, no call, the answers stay', async () => {
    const t = setUp();
    t.vm.setPhoneNumber(t.phone);
    await t.vm.submitPhoneNumber();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    t.vm.setPinCode('000000');
    await t.vm.submitPinCode(t.onError, t.onSuccess);
    expect([t.outcome, t.events, t.vm.phoneNumber, t.vm.verificationId]).toEqual([
      ['error'],
      ['progress on', 'progress off'],
      t.phone,
      `v:+81${t.phone}`,
    ]);
  });

  test('submitPinCode signs in: uid and service token stored, no user record loaded', async () => {
    const t = setUp();
    t.vm.setPhoneNumber(t.phone);
    await t.vm.submitPhoneNumber();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    t.vm.setPinCode('123456');
    await t.vm.submitPinCode(t.onError, t.onSuccess);
    expect(t.events).toEqual(['progress on', 'Authenticate', 'progress off']);
    expect([t.outcome, t.stored.uid, typeof t.stored.token, t.session.user]).toEqual([
      ['success'],
      t.uid,
      'string',
      undefined,
    ]);
  });

  test('registration: the calls in order under the overlay, then the session holds the new user', async () => {
    const t = setUp();
    await signedIn(t);
    answer(t.vm);
    await t.vm.registerProfileAndImages(t.onError, t.onSuccess);
    expect(t.events).toEqual(['progress on', ...steps, 'GetMe', 'progress off']);
    expect([t.outcome, t.session.user?.uid]).toEqual([['success'], t.uid]);
    const profile = h.service.state.calls.find((c) => c.method === 'CreateProfile')?.request;
    expect(profile).toEqual({
      profile: {
        nickname: 'けい',
        residence: { data: 'TOKYO' },
        height: 170,
        importantPoint: { maleData: { data: ['SOCIAL', 'NEAT'] } },
        employmentType: {},
        occupation: { data: ['SALES'] },
        industry: {},
        specialistJob: {},
        salaryRange: { data: 'R_NO_LIMIT' },
      },
    });

    await t.vm.toInReviewPage();
    expect(t.events.slice(7)).toEqual(['progress on', 'GetMe', 'progress off']);
    expect(t.attribution.logSentApplication).toHaveBeenCalledTimes(1);
    expect(t.session.user?.reviewStatus?.data).toBe(ReviewStatus_Data.IN_REVIEW);
    expect(t.navigator.getRootState().routes.map((r) => r.name)).toEqual(['InReviewPage']);
  });

  // Each step failing once: the identity document (which starts the review) goes only after the rest,
  // and the retry sends only what the service has not yet taken.
  test.each<[string, number]>([
    ['CreateUser', 0],
    ['CreateProfile', 1],
    ['UploadProfileImage', 2],
    ['UploadUserIdentityImage', 3],
    ['GetMe', 4],
  ])('%s failing once: the calls stop there, the retry resumes at it', async (method, at) => {
    const t = setUp();
    await signedIn(t);
    answer(t.vm);
    h.service.state.injectFailure(method, { code: 'unavailable', times: 1 });
    await t.vm.registerProfileAndImages(t.onError, t.onSuccess);
    const all = [...steps, 'GetMe'];
    expect(t.events).toEqual(['progress on', ...all.slice(0, at + 1), 'progress off']);
    const held = h.service.state.users.get(t.uid)!;
    expect([t.outcome, t.session.user, held.reviewStatus === ReviewStatus_Data.IN_REVIEW]).toEqual([
      ['error'],
      undefined,
      at >= 4,
    ]);
    expect([t.vm.nickName, t.vm.preference, t.vm.profileImageBytes?.length]).toEqual(['  けい  ', [2, 5], 3]);

    t.events.length = 0;
    await t.vm.registerProfileAndImages(t.onError, t.onSuccess);
    expect(t.events).toEqual(['progress on', ...all.slice(at), 'progress off']);
    expect([t.outcome, t.session.user?.uid, held.reviewStatus]).toEqual([
      ['error', 'success'],
      t.uid,
      ReviewStatus_Data.IN_REVIEW,
    ]);
  });

  test('an answer changed after a failed upload sends its step again, and only that one before the rest', async () => {
    const t = setUp();
    await signedIn(t);
    answer(t.vm);
    h.service.state.injectFailure('UploadProfileImage', { code: 'unavailable', times: 1 });
    await t.vm.registerProfileAndImages(t.onError, t.onSuccess);
    t.vm.setResidenceID(2);
    t.events.length = 0;
    await t.vm.registerProfileAndImages(t.onError, t.onSuccess);
    expect(t.events).toEqual(['progress on', 'CreateProfile', ...steps.slice(2), 'GetMe', 'progress off']);
    expect(h.service.state.users.get(t.uid)!.profile.residence?.data).toBe(Residence_Data.KANAGAWA);
  });

  test.each<[string, Uint8Array | undefined]>([
    ['a missing', undefined],
    ['an empty', new Uint8Array()],
  ])('%s photo is refused before anything is shown or sent', async (_, bytes) => {
    const t = setUp();
    await signedIn(t);
    answer(t.vm);
    t.vm.profileImageBytes = bytes;
    await t.vm.registerProfileAndImages(t.onError, t.onSuccess);
    await t.vm.uploadProfileImage(t.onError, t.onSuccess);
    expect([t.outcome, t.events]).toEqual([['error', 'error'], []]);
  });

  test.each<[string, 'uploadProfileImage' | 'uploadKycImage', string]>([
    ['the photo', 'uploadProfileImage', 'UploadProfileImage'],
    ['the document', 'uploadKycImage', 'UploadUserIdentityImage'],
  ])('single upload of %s: one call under the overlay; a failure calls onError', async (_, operation, method) => {
    const t = setUp();
    await signedIn(t);
    answer(t.vm);
    // The home screen's photo steps are for users who registered before.
    h.service.state.users.get(t.uid)!.created = true;
    await t.vm[operation](t.onError, t.onSuccess);
    h.service.state.injectFailure(method, { code: 'unavailable', times: 1 });
    await t.vm[operation](t.onError, t.onSuccess);
    expect(t.events).toEqual(['progress on', method, 'progress off', 'progress on', method, 'progress off']);
    expect(t.outcome).toEqual(['success', 'error']);
  });

  test('toHomePage refreshes the user, then home on tab 0 is the only route', async () => {
    const t = setUp();
    await signedIn(t);
    answer(t.vm);
    await t.vm.registerProfileAndImages(t.onError, t.onSuccess);
    await t.vm.toHomePage();
    expect(t.navigator.getRootState().routes.map((r) => [r.name, r.params])).toEqual([['HomePage', { tabIndex: 0 }]]);
  });
});

test('a change of gender clears the chosen traits, and applying waits for new ones; the same gender keeps them', () => {
  const vm = new UserRegistrationViewModel(
    new AppViewModel(),
    {} as never,
    {} as never,
    { logSentApplication: async () => true },
    new FakePhoneAuth(),
  );
  vm.setPreference([2, 5]);
  vm.setGender('男性');
  expect(vm.preference).toEqual([2, 5]);
  vm.setNickName('けい');
  expect(vm.canApply).toBe(true);
  vm.setGender('女性');
  // Without traits there is no application until they are chosen again.
  expect([vm.gender, vm.preference, vm.canApply]).toEqual(['female', [], false]);
  vm.setPreference([18]);
  expect(vm.canApply).toBe(true);
  vm.setGender('その他');
  expect(vm.gender).toBe('unknown');
});
