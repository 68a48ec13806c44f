import type { BuildSettings } from './build_settings_types';
import type { Configs } from './configs_types';

/** The values that each come from one build setting; a configuration gives each its default. */
export type SettingValues = Omit<Configs, 'useConfigsDev' | 'grpcHost' | 'grpcPort' | 'grpcBaseUrl'>;

type Fixed = Pick<Configs, 'useConfigsDev' | 'grpcHost' | 'grpcPort' | 'grpcBaseUrl'>;

/** Every value of `defaults`, replaced by its build setting where that is set. */
function settingsOver(defaults: SettingValues, settings: BuildSettings): SettingValues {
  const values: { -readonly [K in keyof SettingValues]: string } = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof SettingValues)[]) {
    const set = settings[key];
    if (set) values[key] = set;
  }
  return values;
}

// The record carries exactly the fields of Configs, filled in by the constructor; the merged
// interface declares them once instead of again in every configuration.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ConfigsRecord extends Configs {}

/** A configuration record built from fixed connection values and the build settings over defaults. */
export abstract class ConfigsRecord {
  protected constructor(fixed: Fixed, settings: BuildSettings, defaults: SettingValues) {
    Object.assign(this, fixed, settingsOver(defaults, settings));
  }
}
