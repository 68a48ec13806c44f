import { nextProviderName, type Provider, type ProviderOptions, type Ref } from './provider';

/** A key of a family: a primitive, or a plain record or list of them (compared by value). */
export type FamilyKey =
  string | number | boolean | null | readonly FamilyKey[] | { readonly [field: string]: FamilyKey };

/** Providers made from one create function, one per key. */
export interface ProviderFamily<T, K extends FamilyKey> {
  (key: K): Provider<T>;
  readonly familyName: string;
  readonly create: (ref: Ref, key: K) => T;
}

function sortedFields(value: FamilyKey): unknown {
  if (Array.isArray(value)) return value.map(sortedFields);
  if (typeof value === 'object' && value !== null) {
    const record = value as { readonly [field: string]: FamilyKey };
    return Object.keys(record)
      .sort()
      .map((field) => [field, sortedFields(record[field] as FamilyKey)]);
  }
  return value;
}

/** Equal keys give equal texts: records compare by their fields, whatever their order. */
function keyText(key: FamilyKey): string {
  return JSON.stringify(sortedFields(key));
}

/**
 * Defines one provider per argument, for a screen that takes one (a chat room, a partner, a date):
 * equal keys give the same provider, so two rooms on the stack hold two view models, and a room
 * opened twice shares one. The key is forgotten once no container holds its object any more.
 *
 *   export const chatRoomProvider = family((ref, roomId: string) => new ChatRoomViewModel(roomId, ref.read(orviServiceProvider)), {
 *     name: 'chatRoom',
 *     autoDispose: true,
 *   });
 *   const viewModel = useWatch(chatRoomProvider(route.params.roomId));
 */
export function family<T, K extends FamilyKey>(
  create: (ref: Ref, key: K) => T,
  options: ProviderOptions = {},
): ProviderFamily<T, K> {
  const name = options.name ?? nextProviderName();
  const members = new Map<string, { provider: Provider<T>; live: number }>();
  const self = Object.assign(
    (key: K): Provider<T> => {
      const text = keyText(key);
      const known = members.get(text);
      if (known) return known.provider;
      const slot = { provider: undefined as unknown as Provider<T>, live: 0 };
      slot.provider = Object.freeze({
        name: `${name}(${text})`,
        create: (ref: Ref) => create(ref, key),
        autoDispose: options.autoDispose ?? false,
        member: {
          family: self,
          key,
          created: () => {
            slot.live += 1;
            // A provider kept by a caller past its forgetting comes back as its key's member.
            if (!members.has(text)) members.set(text, slot);
          },
          disposed: () => {
            slot.live -= 1;
            if (slot.live <= 0 && members.get(text) === slot) members.delete(text);
          },
        },
      });
      members.set(text, slot);
      return slot.provider;
    },
    { familyName: name, create },
  );
  return self;
}
