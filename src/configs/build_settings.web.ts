export { readBuildSettings, type BuildSettings } from './build_settings.native';
