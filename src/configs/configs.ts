import { provider } from '@/state/provider';

import { readBuildSettings, type BuildSettings } from './build_settings';
import { ConfigsDev } from './configs_dev';
import { ConfigsProd } from './configs_prod';
import type { Configs } from './configs_types';

export type { Configs } from './configs_types';

declare const __DEV__: boolean | undefined;

/**
 * Which configuration the build uses: EXPO_PUBLIC_ORVI_CONFIG "production" or "development";
 * unset, a development build takes the development configuration and a release build the production one.
 */
export function selectConfigs(developmentBuild: boolean, settings: BuildSettings = readBuildSettings()): Configs {
  const choice = settings.config;
  if (choice === 'production') return new ConfigsProd(settings);
  if (choice === 'development') return new ConfigsDev(settings);
  return developmentBuild ? new ConfigsDev(settings) : new ConfigsProd(settings);
}

/** This build's configuration. */
export function buildConfigs(): Configs {
  return selectConfigs(typeof __DEV__ !== 'undefined' && __DEV__ === true);
}

export const configsProvider = provider<Configs>(buildConfigs, { name: 'configs', autoDispose: true });
