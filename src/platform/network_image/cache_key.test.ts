/*
 * Pins the cache key of an image address to fixed digests and compares the keys of related
 * addresses.
 */
import { cachedImageKey } from './cache_key';

describe('cachedImageKey', () => {
  test('is the lower-case MD5 of the address without its query', () => {
    expect(cachedImageKey('https://img.example/a.jpg?token=1')).toBe('49e58dd9fb135d64f12034da8c1c9168');
    expect(cachedImageKey('https://img.example/a.jpg')).toBe('49e58dd9fb135d64f12034da8c1c9168');
    expect(cachedImageKey('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(cachedImageKey('?only-a-query')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });

  test('addresses differing only after "?" share a key; differing before it they do not', () => {
    // The first two differ only in signature and expiry, so a newly signed address finds the
    // stored picture; the third has the first one's query but another path.
    const a = cachedImageKey('https://img.example/u/1.png?X-Signature=aaa&exp=1');
    const b = cachedImageKey('https://img.example/u/1.png?X-Signature=bbb&exp=2');
    const c = cachedImageKey('https://img.example/u/2.png?X-Signature=aaa&exp=1');
    expect(a).toBe(b);
    expect(a).not.toBe(c);
  });

  test('cuts at the first "?" only and digests UTF-8', () => {
    expect(cachedImageKey('https://a/b?c?d')).toBe(cachedImageKey('https://a/b'));
    expect(cachedImageKey('写真?v=2')).toBe('37e3808047553cedb34daa9b1d7ab2a3');
  });
});
