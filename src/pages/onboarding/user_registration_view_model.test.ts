/*
 * Tests the registration view model in two parts. The first checks, without a service, how the
 * start step and the two image statuses decide the number and order of pages. The second drives
 * the model against a local service with a fake sign-in, navigator and snack bar, and records
 * service calls and overlay changes in one `events` list so that their order can be compared. Its
 * tests run `setUp` first, then usually sign in and fill the answers before applying or uploading.
 * They share one service, so `setUp` has to clear what the test before it left there.
 */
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
import { signInErrorMessage } from './sms_view_model';
import { registrationErrorMessage, UserRegistrationViewModel } from './user_registration_view_model';

describe('page count and page list', () => {
  const app = new AppViewModel();
  // Counting pages reads just the two statuses, so the rest of the session is stubbed and the
  // service is an empty object.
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
  // Each row gives one total per entry of `cases`, in the same order. Starting at the profile
  // image, 3 is the photo page plus the two document pages, 2 the document pages alone, 1 the
  // photo page alone and 0 nothing left to send. The sms and nickname rows ignore the statuses;
  // they differ by 2, the phone and code pages.
  test.each<[OnboardingPages, number[]]>([
    [OnboardingPages.sms, [14, 14, 14, 14]],
    [OnboardingPages.nickname, [12, 12, 12, 12]],
    [OnboardingPages.profileImage, [3, 2, 1, 0]],
    [OnboardingPages.kycImage, [2, 2, 0, 0]],
  ])('%s: %j', (start, totals) => {
    // The total is asked for without calling `open` first, so it must not depend on an opened
    // questionnaire.
    expect(cases.map(([p, k]) => model(p, k).pager.calculateTotalPage(start))).toEqual(totals);
  });

  const all = { profileImage: true, kycImage: true };
  // The nickname row passes false for both images and still expects their pages: a full start asks
  // for everything, and the flags shorten the list for the photo starts alone.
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
    // A new number for each test gives it its own user on the shared service. The padding keeps
    // the phone number at 11 digits: 1 becomes `0001` after the seven fixed ones.
    seq += 1;
    const uid = `u_reg_${seq}`;
    const phone = `0901234${String(seq).padStart(4, '0')}`;
    h.service.state.putUser(newUser(uid, phone));
    h.service.state.calls.length = 0;
    h.service.state.failures.clear();
    // Without this, calls made before the sign-in would carry the token of the previous test's
    // user.
    h.tokens.token = undefined;
    const events: string[] = [];
    const record = h.service.state.recordCall.bind(h.service.state);
    h.service.state.recordCall = (call) => {
      // The name is noted before the call is passed on, so a call that is made to fail still
      // appears in `events`.
      events.push(call.method);
      return record(call);
    };
    // Starting from a known route lets a test show that nothing navigated: the list is still just
    // `PromisePage`.
    const navigator = new FakeRootNavigator('PromisePage');
    const snacks: string[] = [];
    const app = new AppViewModel({
      navigatorRef: navigator as unknown as RootNavigatorRef,
      snackBarHostRef: { current: { show: (bar) => snacks.push(bar.message), hide: () => {} } },
    });
    // The signer and the uid table get the same `+81` form of the number that the tests expect
    // inside the verification id, so the sign-in resolves to this test's uid.
    const phoneAuth = new FakePhoneAuth((id) => h.service.signer.sign(id, `+81${phone}`));
    phoneAuth.assignUid(`+81${phone}`, uid);
    const stored: { uid?: string | null; token?: string | null } = {};
    const stores = {
      saveUserId: async (v: string | null | undefined) => void (stored.uid = v),
      // Saving the token also hands it to the harness, which is how calls after the sign-in come
      // to be made as this user.
      saveOrviToken: async (v: string | null | undefined) => {
        stored.token = v;
        h.tokens.token = v ?? undefined;
      },
    };
    const session = new SessionViewModel(h.facade, stores, phoneAuth);
    const attribution = { logSentApplication: jest.fn(async () => true) };
    // A questionnaire opened at a start step, on the same session and service.
    const open = (start: OnboardingPages) => {
      const model = new UserRegistrationViewModel(app, session, h.facade, attribution, phoneAuth);
      model.open(start);
      // The model notifies for answers and page moves too, so the last value is kept and an event
      // is added only when `busy` flips.
      let busy = false;
      model.subscribe(() => {
        if (model.busy !== busy) events.push(model.busy ? 'progress on' : 'progress off');
        busy = model.busy;
      });
      return model;
    };
    // Models made by `open` share the session, so one opened after `signedIn` acts for the same
    // user.
    const vm = open(OnboardingPages.sms);
    const routes = () => navigator.getRootState().routes.map((r) => r.name);
    return { uid, phone, vm, open, session, events, snacks, stored, routes, attribution };
  }

  // Leaves the model on page 1 with a verification id held, which `submitPin` needs before it will
  // try a code.
  async function toCodePage(t: ReturnType<typeof setUp>) {
    t.vm.updateAnswers({ phoneNumber: t.phone });
    await t.vm.submitPhone();
    // The fake sign-in answers from a zero-delay timer.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }

  async function signedIn(t: ReturnType<typeof setUp>) {
    await toCodePage(t);
    t.vm.updateAnswers({ pinCode: '123456' });
    await t.vm.submitPin();
    // Drops the sign-in's own events, so later expectations start at the first call of the action
    // under test.
    t.events.length = 0;
  }

  // Fills every answer the application sends. The spaces around the nickname are deliberate: they
  // must be gone from the request but still present in the answers.
  function answer(vm: UserRegistrationViewModel) {
    vm.updateAnswers({
      nickName: '  けい  ',
      gender: 'male',
      birthDate: new Date(1994, 0, 1),
      residenceID: 1,
      heightID: 31,
      preference: [2, 5],
      jobs: new OrviUserJobs([], [Occupation_Data.SALES], [], []),
      salaryID: 9,
      profileImageBytes: new Uint8Array([0xff, 0xd8, 1]),
      kycImageBytes: new Uint8Array([0xff, 0xd8, 2]),
    });
  }

  // The order matters, since the tests slice this list to say where a run stops and where a retry
  // begins.
  const steps = ['CreateUser', 'CreateProfile', 'UploadProfileImage', 'UploadUserIdentityImage'];
  // The separate refresh after a finished application or a lone document upload, with its own
  // overlay cycle just before the screen changes.
  const refresh = ['progress on', 'GetMe', 'progress off'];

  test('the code page before any code was sent: the sign-in error at once, without the overlay', async () => {
    const t = setUp();
    // No code was requested, so the verification id is undefined and `submitPin` returns before it
    // reaches the overlay or the service.
    await t.vm.submitPin();
    expect([t.snacks, t.events]).toEqual([[signInErrorMessage], []]);
  });

  test('a wrong code: overlay on and off, the sign-in error, the code page stays with the answers', async () => {
    const t = setUp();
    await toCodePage(t);
    expect(t.vm.pager.controller.page).toBe(1);
    t.vm.updateAnswers({ pinCode: '000000' });
    await t.vm.submitPin();
    // `Authenticate` is missing from the events because the code is refused before the service is
    // asked. The verification id is kept, so another code can be tried without requesting a new
    // one.
    expect([t.snacks, t.events, t.vm.answers.phoneNumber, t.vm.verificationId, t.vm.pager.controller.page]).toEqual([
      [signInErrorMessage],
      ['progress on', 'progress off'],
      t.phone,
      `v:+81${t.phone}`,
      1,
    ]);
  });

  test('the right code signs in (uid and service token stored, no user record loaded), then the questions', async () => {
    const t = setUp();
    await toCodePage(t);
    t.vm.updateAnswers({ pinCode: '123456' });
    await t.vm.submitPin();
    // The service is asked only to authenticate. Without a `GetMe` the session's user stays
    // undefined, and page 2 is the nickname.
    expect(t.events).toEqual(['progress on', 'Authenticate', 'progress off']);
    expect([t.snacks, t.stored.uid, typeof t.stored.token, t.session.user, t.vm.pager.controller.page]).toEqual([
      [],
      t.uid,
      'string',
      undefined,
      2,
    ]);
  });

  test('the application: the calls in order under the overlay, the user refreshed, then only the in-review screen', async () => {
    const t = setUp();
    await signedIn(t);
    answer(t.vm);
    await t.vm.apply();
    // `GetMe` appears twice: once as the last step of the submission under the first overlay, and
    // once in the refresh that precedes the in-review screen.
    expect(t.events).toEqual(['progress on', ...steps, 'GetMe', 'progress off', ...refresh]);
    const profile = h.service.state.calls.find((c) => c.method === 'CreateProfile')?.request;
    // The ids have become service values: residence 1 is `TOKYO` and height 31 is 170. Gender
    // shows only as the choice of `maleData`, and job lists left empty travel as `{}`.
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
    expect(t.attribution.logSentApplication).toHaveBeenCalledTimes(1);
    expect([t.snacks, t.session.user?.uid, t.session.user?.reviewStatus?.data]).toEqual([
      [],
      t.uid,
      ReviewStatus_Data.IN_REVIEW,
    ]);
    // The stack is replaced, not pushed onto, so there is no questionnaire to go back to.
    expect(t.routes()).toEqual(['InReviewPage']);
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
    await t.vm.apply();
    const all = [...steps, 'GetMe'];
    // `at` is the index of the failing call. For `UploadProfileImage`, 2, the first run is the
    // three calls up to and including it, and the retry starts with it again and goes on to the
    // document and `GetMe`.
    expect(t.events).toEqual(['progress on', ...all.slice(0, at + 1), 'progress off']);
    const held = h.service.state.users.get(t.uid)!;
    // Only when `GetMe` fails has the document already been taken, so the service holds the user
    // in review while the app still shows the error and has no user.
    expect([t.snacks, t.session.user, held.reviewStatus === ReviewStatus_Data.IN_REVIEW, t.routes()]).toEqual([
      [registrationErrorMessage],
      undefined,
      at >= 4,
      ['PromisePage'],
    ]);
    // A failed run must leave the answers as typed, untrimmed nickname included, because the retry
    // builds its request from them.
    const { nickName, preference, profileImageBytes } = t.vm.answers;
    expect([nickName, preference, profileImageBytes?.length]).toEqual(['  けい  ', [2, 5], 3]);

    t.events.length = 0;
    await t.vm.apply();
    expect(t.events).toEqual(['progress on', ...all.slice(at), 'progress off', ...refresh]);
    // The count is still 1, the message of the first run, so the retry added no error.
    expect([t.snacks.length, t.session.user?.uid, held.reviewStatus, t.routes()]).toEqual([
      1,
      t.uid,
      ReviewStatus_Data.IN_REVIEW,
      ['InReviewPage'],
    ]);
  });

  test('an answer changed after a failed upload sends its step again, and only that one before the rest', async () => {
    const t = setUp();
    await signedIn(t);
    answer(t.vm);
    h.service.state.injectFailure('UploadProfileImage', { code: 'unavailable', times: 1 });
    await t.vm.apply();
    t.vm.updateAnswers({ residenceID: 2 });
    t.events.length = 0;
    await t.vm.apply();
    // `CreateUser` and `CreateProfile` had both succeeded. The new residence makes only the
    // profile stale, so it goes again, followed by the failed photo and the document, while
    // `CreateUser` is not repeated.
    expect(t.events).toEqual(['progress on', 'CreateProfile', ...steps.slice(2), 'GetMe', 'progress off', ...refresh]);
    expect(h.service.state.users.get(t.uid)!.profile.residence?.data).toBe(Residence_Data.KANAGAWA);
  });

  test.each<[string, Uint8Array | undefined]>([
    ['a missing', undefined],
    ['an empty', new Uint8Array()],
  ])('%s photo is refused before anything is shown or sent', async (_, bytes) => {
    const t = setUp();
    await signedIn(t);
    answer(t.vm);
    t.vm.updateAnswers({ profileImageBytes: bytes });
    await t.vm.apply();
    // The same bytes are tried through the full application and through the single photo upload.
    // Each gives one message, and neither turns the overlay on or reaches the service.
    const single = t.open(OnboardingPages.profileImage);
    single.updateAnswers({ profileImageBytes: bytes });
    await single.submitProfileImage();
    expect([t.snacks, t.events]).toEqual([[registrationErrorMessage, registrationErrorMessage], []]);
  });

  // The home screen's photo steps are for users who registered before; they send one photo each.
  test.each<[string, OnboardingPages, 'submitProfileImage' | 'submitKycImage', string, string[], string[], number]>([
    ['the photo', OnboardingPages.profileImage, 'submitProfileImage', 'UploadProfileImage', [], ['PromisePage'], 1],
    ['the document', OnboardingPages.kycImage, 'submitKycImage', 'UploadUserIdentityImage', refresh, ['HomePage'], 0],
  ])(
    'opened for %s alone: one upload under the overlay; a failure shows the error and stays, a success goes on',
    async (_, start, action, method, after, routes, page) => {
      const t = setUp();
      await signedIn(t);
      // Marks the user as registered earlier, since this path sends no `CreateUser` before the
      // upload.
      h.service.state.users.get(t.uid)!.created = true;
      const single = t.open(start);
      single.updateAnswers({
        profileImageBytes: new Uint8Array([0xff, 0xd8, 1]),
        kycImageBytes: new Uint8Array([0xff, 0xd8, 2]),
      });
      h.service.state.injectFailure(method, { code: 'unavailable', times: 1 });
      await single[action]();
      expect([t.snacks, t.events, single.pager.controller.page]).toEqual([
        [registrationErrorMessage],
        ['progress on', method, 'progress off'],
        0,
      ]);
      await single[action]();
      // The events were not cleared between the runs, so the list holds the failed attempt, the
      // successful one, and then `after`: nothing for the photo, which only turns the page, and
      // the refresh for the document, which leads home.
      expect(t.events).toEqual([
        'progress on',
        method,
        'progress off',
        'progress on',
        method,
        'progress off',
        ...after,
      ]);
      // The photo page goes on to the document pages; the document, the last step, leads home.
      expect([t.routes(), single.pager.controller.page]).toEqual([routes, page]);
    },
  );
});
