export type { NetworkImageProps, NetworkImageStatus } from './types';
export { md5Hex } from './digest';
export { NetworkImage } from './expo_network_image';
