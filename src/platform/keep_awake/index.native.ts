export { expoKeepAwake as keepAwake } from './expo_keep_awake';
