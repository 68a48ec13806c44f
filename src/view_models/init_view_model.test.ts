/*
 * Runs InitViewModel against hand-made fakes that append their name to one shared calls array, so
 * a test can check which collaborators ran and in what order, not just the final state. setUp
 * turns its options into the outcome of each fake and builds a fresh view model per call. The init
 * tests read the resulting InitState, while the forced-update tests read the callback and
 * reportError.
 */
import { ForceUpdateInfo } from '@/models/force_update_info';

import { InitViewModel } from './init_view_model';
import { InitState } from './states/init_state';

function setUp(
  options: {
    userId?: string;
    getMe?: boolean | Error;
    meUid?: string;
    storeFailure?: Error;
    info?: ForceUpdateInfo | Error;
  } = {},
) {
  const calls: string[] = [];
  const deps = {
    authRepository: {
      getUserId: jest.fn(async () => {
        calls.push('getUserId');
        // The call is recorded before the throw, so a failing fake still shows up in calls.
        if (options.storeFailure) throw options.storeFailure;
        return options.userId;
      }),
    },
    appsFlyerService: { init: jest.fn(() => void calls.push('attribution')) },
    reviewStatus: { init: jest.fn(async () => void calls.push('reviewStatus')) },
    session: {
      user: undefined as { uid: string } | undefined,
      restoreServiceUserInfo: jest.fn(async () => {
        calls.push('getMe');
        if (options.getMe instanceof Error) throw options.getMe;
        // The user is set before the answer is returned, even when getMe is false. With userId
        // 'u1' and no meUid the uid becomes 'u1' and matches the stored id; meUid 'u2' makes the
        // comparison in init fail.
        deps.session.user = { uid: options.meUid ?? options.userId ?? '' };
        return options.getMe ?? true;
      }),
      logout: jest.fn(async () => void calls.push('logout')),
    },
    remoteConfigService: {
      init: jest.fn(async () => void calls.push('remoteConfig')) as unknown as () => Promise<boolean>,
    },
    remoteConfigRepository: {
      getInfo: jest.fn(async () => {
        calls.push('getInfo');
        const info = options.info ?? new ForceUpdateInfo(false, '', '');
        if (info instanceof Error) throw info;
        return info;
      }),
    },
    urlLauncher: { openExternal: jest.fn(async () => true) },
    reportError: jest.fn(),
  };
  return { viewModel: new InitViewModel(deps), deps, calls };
}

describe('InitViewModel.init', () => {
  test('no stored user id: no session, and attribution, the review status and GetMe are left alone', async () => {
    const { viewModel, calls } = setUp({ userId: undefined });
    await viewModel.init();
    expect(viewModel.state).toEqual(new InitState(true, false));
    expect(calls).toEqual(['getUserId']);
  });

  test('a stored user id: attribution, then the last seen status, then GetMe decides the session', async () => {
    const { viewModel, calls } = setUp({ userId: 'u1' });
    // init publishes once, after the session is decided, so one entry is expected; an intermediate
    // state would add another.
    const seen: InitState[] = [];
    viewModel.subscribe(() => seen.push(viewModel.state));
    await viewModel.init();
    expect(calls).toEqual(['getUserId', 'attribution', 'reviewStatus', 'getMe']);
    expect(seen).toEqual([new InitState(true, true)]);
  });

  // GetMe itself succeeds here. The stored id is 'u1' but the restored user has 'u2', so init
  // turns hasSession back to false and calls logout last.
  test('a GetMe answering for another uid than the stored one: no session, and both stored values go', async () => {
    const { viewModel, calls } = setUp({ userId: 'u1', meUid: 'u2' });
    await viewModel.init();
    expect(viewModel.state).toEqual(new InitState(true, false));
    expect(calls).toEqual(['getUserId', 'attribution', 'reviewStatus', 'getMe', 'logout']);
  });

  test('a failing GetMe leaves no session', async () => {
    const { viewModel } = setUp({ userId: 'u1', getMe: false });
    await viewModel.init();
    expect(viewModel.state).toEqual(new InitState(true, false));
  });

  // The first case rejects before attribution starts, the second in the last step. Both end in the
  // same catch, and the state is set after it, so the start-up finishes either way.
  test.each([
    ['the preference store fails', { storeFailure: new Error('store') }],
    ['the channel cannot be built for GetMe', { userId: 'u1', getMe: new Error('channel') }],
  ])('when %s the start-up still finishes, without a session', async (_case, options) => {
    const { viewModel } = setUp(options);
    await viewModel.init();
    expect(viewModel.state).toEqual(new InitState(true, false));
  });

  // The flag is set before the first await, so the second call returns without reaching the
  // session.
  test('runs once per run', async () => {
    const { viewModel, deps } = setUp({ userId: 'u1' });
    await Promise.all([viewModel.init(), viewModel.init()]);
    expect(deps.session.restoreServiceUserInfo).toHaveBeenCalledTimes(1);
  });
});

describe('InitViewModel.checkForceUpdate', () => {
  test('an outdated build gets the callback with the information, after the settings were fetched', async () => {
    const info = new ForceUpdateInfo(true, 'アップデートしてください', 'https://store.example/app');
    const { viewModel, calls } = setUp({ info });
    const onNeedsUpdate = jest.fn();
    await viewModel.checkForceUpdate(onNeedsUpdate);
    expect(calls).toEqual(['remoteConfig', 'getInfo']);
    expect(onNeedsUpdate).toHaveBeenCalledWith(info);
    // The guard from the first call makes this one return at once, so the count stays at one.
    await viewModel.checkForceUpdate(onNeedsUpdate);
    expect(onNeedsUpdate).toHaveBeenCalledTimes(1);
  });

  // One mock serves both view models, so the single negative check covers both runs.
  test('an up-to-date build gets no callback; a failed check is reported and shows nothing', async () => {
    const upToDate = setUp();
    const onNeedsUpdate = jest.fn();
    await upToDate.viewModel.checkForceUpdate(onNeedsUpdate);
    const failing = setUp({ info: new Error('not a semantic version') });
    await failing.viewModel.checkForceUpdate(onNeedsUpdate);
    expect(onNeedsUpdate).not.toHaveBeenCalled();
    expect(failing.deps.reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'not a semantic version' }),
    );
  });

  test('"OK" opens the store address outside the app', () => {
    const { viewModel, deps } = setUp();
    // No await is needed because openExternal is called synchronously. Its fake must return a
    // promise, since openStore attaches a catch to it.
    viewModel.openStore('https://store.example/app');
    expect(deps.urlLauncher.openExternal).toHaveBeenCalledWith('https://store.example/app');
  });
});
