/*
 * Checks TypedPreferences over an in-memory backend: what each setter writes must read back only
 * through the getter of the same type. Some entries are put straight into the backend's map to
 * imitate data the setters would not produce.
 */
import { MemoryBackend, TypedPreferences } from './typed_preferences';
import { PreferenceTypeError } from './types';

describe('TypedPreferences', () => {
  test('each type reads back under its own getter and fails under the others', async () => {
    const prefs = new TypedPreferences(new MemoryBackend());
    // False and 0 are stored on purpose: a falsy value must not be mistaken for an absent one.
    await prefs.setBool('b', false);
    await prefs.setString('s', '30');
    await prefs.setInt('i', 0);
    await expect(prefs.getBool('b')).resolves.toBe(false);
    await expect(prefs.getString('s')).resolves.toBe('30');
    await expect(prefs.getInt('i')).resolves.toBe(0);
    // The text '30' is kept as JSON with its quotes, so it parses to a string and never passes for
    // the integer 30.
    await expect(prefs.getInt('s')).rejects.toBeInstanceOf(PreferenceTypeError);
    await expect(prefs.getString('i')).rejects.toBeInstanceOf(PreferenceTypeError);
    await expect(prefs.getBool('i')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  test('entries not written by this store, fractions and non-integers are refused', async () => {
    const backend = new MemoryBackend();
    const prefs = new TypedPreferences(backend);
    backend.entries.set('raw', 'not json');
    backend.entries.set('fraction', '2.5');
    await expect(prefs.getString('raw')).rejects.toBeInstanceOf(PreferenceTypeError);
    await expect(prefs.getInt('fraction')).rejects.toBeInstanceOf(PreferenceTypeError);
    await expect(prefs.setInt('n', 2.5)).rejects.toBeInstanceOf(RangeError);
    await expect(prefs.setInt('n', Number.NaN)).rejects.toBeInstanceOf(RangeError);
    // The range check comes before the write, so a refused number leaves no entry.
    expect(backend.entries.has('n')).toBe(false);
  });

  test('remove deletes the entry, also when absent', async () => {
    const prefs = new TypedPreferences(new MemoryBackend());
    await prefs.setString('k', 'v');
    await prefs.remove('k');
    await prefs.remove('k');
    await expect(prefs.getString('k')).resolves.toBeUndefined();
  });
});
