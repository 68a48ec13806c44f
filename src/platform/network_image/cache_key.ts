import { md5Hex } from './digest';

/** The disk-cache key of an image address: MD5 of the part before its first "?", so a changing query shares one entry. */
export function cachedImageKey(url: string): string {
  const at = url.indexOf('?');
  return md5Hex(at < 0 ? url : url.slice(0, at));
}
