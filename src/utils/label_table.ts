import type { WireEnum } from '@/protos/enums';

/** Japanese labels of one enumeration, in the order a selection list offers them. */
export interface LabelTable<E extends number> {
  /** Members in offering order; `members[i]` is labelled `labels[i]`. */
  readonly members: readonly E[];
  readonly labels: readonly string[];
  /** The member's label; empty text for a number the table lacks. */
  toJa(member: E): string;
}

function build<E extends number>(members: readonly E[], labels: readonly string[]): LabelTable<E> {
  const byNumber = new Map<number, string>(members.map((m, i) => [m, labels[i] ?? '']));
  return Object.freeze({
    members: Object.freeze([...members]),
    labels: Object.freeze([...labels]),
    toJa: (member: E) => byNumber.get(member) ?? '',
  });
}

/** A table written as (number, label) pairs, in its own order. */
export function labelTableByNumber<E extends number>(entries: readonly (readonly [E, string])[]): LabelTable<E> {
  return build(
    entries.map(([m]) => m),
    entries.map(([, l]) => l),
  );
}

/** A table whose labels run parallel to the enumeration's declared value list. */
export function labelTableByPosition<E extends number>(
  wireEnum: WireEnum<E>,
  labels: readonly string[],
): LabelTable<E> {
  if (labels.length !== wireEnum.values.length) {
    throw new Error(`${wireEnum.typeName}: ${labels.length} labels for ${wireEnum.values.length} members`);
  }
  return build(wireEnum.values, labels);
}
