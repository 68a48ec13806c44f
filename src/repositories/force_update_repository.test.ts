/*
 * Exercises the version comparison on its own and then the forced-update verdict built on it. The
 * table cases pass version strings straight to the comparison. The repository cases run the longer
 * path: served settings go into a fake remote config, through an initialised service, and come out
 * as an info object. The helper builds a new service and repository on each call, so the cases
 * share no state.
 */
import { FakeRemoteConfig } from '@/platform/remote_config/fake_remote_config';
import { RemoteConfigService } from '@/services/remote_config_service';

import { isBelowMinimum, parseSemVer, RemoteConfigForceUpdateRepository } from './force_update_repository';

describe('isBelowMinimum', () => {
  // Parts compare as digit strings, the longer one being larger: for 1.2.0 against 1.10.0, "2" is
  // shorter than "10", so the result is true. The 20-digit row guards this, since both majors
  // would round to the same value as JavaScript numbers.
  test.each([
    ['1.2.0', '1.10.0', true],
    ['1.10.0', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2.0', '1.2.0+9', false],
    ['1.2.0+3', '1.2.0+9', false],
    ['1.2.0-rc.1', '1.2.0', true],
    ['1.2.0', '1.2.0-rc.1', false],
    ['1.2.0-rc.1', '1.2.0-rc.2', true],
    ['1.2.0-rc.2', '1.2.0-rc.10', true],
    ['1.2.0-rc', '1.2.0-rc.1', true],
    ['1.2.0-1', '1.2.0-alpha', true],
    ['1.2.0', '1.2.1', true],
    ['1', '1.0.1', true],
    ['2.0.0', '10.0.0', true],
    ['99999999999999999999.0.0', '100000000000000000000.0.0', true],
    // Leading zeros: each part is a decimal number.
    ['1.1.0', '1.02.0', true],
    ['1.2.0', '1.02.0', false],
    ['1.2.0', '01.2', false],
    ['0.9.0', '01.2', true],
    ['1.10.0', '1.09.9', false],
    ['1.2.0', '1.2.00', false],
  ])('installed %s against minimum %s: below is %s', (installed, minimum, below) => {
    expect(isBelowMinimum(installed, minimum)).toBe(below);
  });

  // "1.2.0-01" matches the version pattern and is refused only by the later leading-zero check on
  // pre-release identifiers.
  test.each(['', ' ', 'v1.2.0', '1.2.3.4', '1..2', '1.2.0-', '1.2.0-01', 'latest'])(
    'an unreadable minimum "%s" fails the check',
    (minimum) => {
      expect(() => isBelowMinimum('1.2.0', minimum)).toThrow(/not a semantic version/);
    },
  );

  test('build identifiers are read but play no part', () => {
    expect(parseSemVer('1.2.0-rc.1+exp.sha.5114f85')).toEqual({
      major: '1',
      minor: '2',
      patch: '0',
      preRelease: ['rc', '1'],
    });
  });
});

describe('RemoteConfigForceUpdateRepository.getInfo', () => {
  async function infoFor(served: Record<string, string>, isAndroid = false, version = '1.2.0') {
    const service = new RemoteConfigService(new FakeRemoteConfig(served));
    // Must finish before getInfo, which reads the settings synchronously.
    await service.init();
    const repository = new RemoteConfigForceUpdateRepository(service, {
      readVersion: async () => version,
      isAndroid,
      androidStoreUrl: 'https://store.example/android',
      iosStoreUrl: 'https://store.example/ios',
    });
    return repository.getInfo();
  }

  test('a minimum above the installed version needs an update, with the staff text and the platform store', async () => {
    expect(await infoFor({ minimumAvailableVersion: '1.10.0', forceUpdateText: '更新してください' }, true)).toEqual(
      expect.objectContaining({
        needsUpdate: true,
        message: '更新してください',
        storeUrl: 'https://store.example/android',
      }),
    );
    expect((await infoFor({ minimumAvailableVersion: '1.2.0' })).storeUrl).toBe('https://store.example/ios');
  });

  test('an undefined text gives an empty message', async () => {
    const info = await infoFor({ minimumAvailableVersion: '2.0.0' });
    expect(info.needsUpdate).toBe(true);
    expect(info.message).toBe('');
  });

  // The comparison throws inside the async getInfo, so callers get a rejected promise and must
  // handle it.
  test('an undefined minimum ends the check with a failure instead of a verdict', async () => {
    await expect(infoFor({ forceUpdateText: 'x' })).rejects.toThrow(/not a semantic version/);
  });
});
