import {
  clearField,
  create,
  fromBinary,
  isFieldSet,
  ScalarType,
  type DescField,
  type DescMessage,
  type Message,
  type MessageInitShape,
  type MessageShape,
  type UnknownField,
} from '@bufbuild/protobuf';
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

import type { CancelCouplingResponse, FinishFirstDateResponse } from './orvi/protos/date_pb';
import { UserPreferencesSchema, type UserPreferences } from './orvi/protos/user_pb';

type Fields = Record<string, unknown>;

function fieldsOf(message: Message): Fields {
  return message as unknown as Fields;
}

function isMessageObject(value: unknown): value is Message {
  return typeof value === 'object' && value !== null && '$typeName' in value;
}

// ---------------------------------------------------------------------------
// Read views: absent message fields read as empty messages, to any depth.

type ReadValue<V> = V extends Message
  ? ReadView<V>
  : V extends readonly (infer E)[]
    ? readonly ReadValue<E>[]
    : V extends { case: infer C; value: infer X }
      ? { readonly case: C; readonly value: ReadValue<X> }
      : V;

/**
 * A read-only view of a wire message in which every message field is always
 * there: an absent one reads as an empty message of its type.
 */
export type ReadView<T extends Message> = {
  readonly [K in Exclude<keyof T, '$unknown'>]-?: ReadValue<Exclude<T[K], undefined>>;
};

const RAW: unique symbol = Symbol('orvi.wire.raw');

const emptyMessages = new WeakMap<DescMessage, Message>();
const emptySchemas = new WeakMap<Message, DescMessage>();
const views = new WeakMap<object, object>();
const members = new WeakMap<DescMessage, Map<string, DescField | readonly DescField[]>>();

function emptyOf(schema: DescMessage): Message {
  let empty = emptyMessages.get(schema);
  if (empty === undefined) {
    // Shared between views, which never write; unwrapView hands out copies.
    // Not frozen: a proxy over a frozen target must return its exact values.
    empty = create(schema);
    emptyMessages.set(schema, empty);
    emptySchemas.set(empty, schema);
  }
  return empty;
}

function membersOf(schema: DescMessage): Map<string, DescField | readonly DescField[]> {
  let map = members.get(schema);
  if (map === undefined) {
    map = new Map();
    for (const field of schema.fields) {
      if (field.oneof === undefined) {
        map.set(field.localName, field);
      }
    }
    for (const oneof of schema.oneofs) {
      map.set(oneof.localName, oneof.fields);
    }
    members.set(schema, map);
  }
  return map;
}

function viewValue(member: DescField | readonly DescField[], value: unknown): unknown {
  if (Array.isArray(member)) {
    // A oneof: wrap the selected value when it is a message.
    const selected = value as { case: string | undefined; value?: unknown };
    const field = member.find((f: DescField) => f.localName === selected.case);
    if (field?.fieldKind === 'message' && isMessageObject(selected.value)) {
      return Object.freeze({ case: selected.case, value: viewOf(field.message, selected.value) });
    }
    return value;
  }
  const field = member as DescField;
  if (field.fieldKind === 'message') {
    return viewOf(field.message, isMessageObject(value) ? value : emptyOf(field.message));
  }
  if (field.fieldKind === 'list' && field.listKind === 'message') {
    const list = value as readonly Message[];
    return Object.freeze(list.map((item) => viewOf(field.message, item)));
  }
  return value;
}

function viewOf(schema: DescMessage, message: Message): object {
  const cached = views.get(message);
  if (cached !== undefined) {
    return cached;
  }
  const map = membersOf(schema);
  const view = new Proxy(message, {
    get(target, prop, receiver) {
      if (prop === RAW) {
        return target;
      }
      const member = typeof prop === 'string' ? map.get(prop) : undefined;
      const value: unknown = Reflect.get(target, prop, receiver);
      return member === undefined ? value : viewValue(member, value);
    },
    set() {
      return false;
    },
    deleteProperty() {
      return false;
    },
  });
  views.set(message, view);
  return view;
}

/**
 * Reads `message` (or an empty one when it is absent) through a view in which
 * absent message fields are empty messages, so `view.profile.salaryRange.data`
 * needs no `?.`. The view does not change the message: presence stays as decoded.
 */
export function readView<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc> | undefined,
): ReadView<MessageShape<Desc>> {
  return viewOf(schema, message ?? emptyOf(schema)) as ReadView<MessageShape<Desc>>;
}

/**
 * The message behind a view (a new empty message where the view stood for an
 * absent one); a plain message is returned as it is. Encode this, not a view.
 */
export function unwrapView<T extends Message>(value: T | ReadView<T>): T {
  const raw = (value as { [RAW]?: T })[RAW];
  if (raw === undefined) {
    return value as T;
  }
  const emptySchema = emptySchemas.get(raw);
  return emptySchema === undefined ? raw : (create(emptySchema) as Message as T);
}

/** The message, or a new empty message of its type when it is absent. */
export function orEmpty<Desc extends DescMessage>(
  schema: Desc,
  value: MessageShape<Desc> | undefined,
): MessageShape<Desc> {
  return value ?? create(schema);
}

// ---------------------------------------------------------------------------
// Closed enumerations in repeated fields.

function enumVarint(value: number): Uint8Array {
  return new BinaryWriter().int32(value).finish();
}

function pushUnknown(message: Message, unknown: UnknownField): void {
  const target = message as { $unknown?: UnknownField[] };
  (target.$unknown ??= []).push(unknown);
}

function isKnown(values: readonly { number: number }[], n: number): boolean {
  return values.some((v) => v.number === n);
}

function sanitizeMessage(schema: DescMessage, message: Message): void {
  const fields = fieldsOf(message);
  for (const field of schema.fields) {
    const value = fields[field.localName];
    switch (field.fieldKind) {
      case 'list':
        if (field.listKind === 'enum' && !field.enum.open) {
          const list = value as number[];
          const known = list.filter((n) => isKnown(field.enum.values, n));
          if (known.length !== list.length) {
            for (const n of list) {
              if (!isKnown(field.enum.values, n)) {
                pushUnknown(message, { no: field.number, wireType: WireType.Varint, data: enumVarint(n) });
              }
            }
            // In place: callers may hold the list.
            list.splice(0, list.length, ...known);
          }
        } else if (field.listKind === 'message') {
          for (const item of value as Message[]) {
            sanitizeMessage(field.message, item);
          }
        }
        break;
      case 'enum':
        // The decoder already does this for singular fields; messages built
        // another way get the same treatment.
        if (field.oneof === undefined && !field.enum.open && isFieldSet(message, field)) {
          const n = value as number;
          if (!isKnown(field.enum.values, n)) {
            clearField(message, field);
            pushUnknown(message, { no: field.number, wireType: WireType.Varint, data: enumVarint(n) });
          }
        }
        break;
      case 'message':
        if (field.oneof === undefined && isMessageObject(value)) {
          sanitizeMessage(field.message, value);
        }
        break;
      case 'map':
        if (field.mapKind === 'message') {
          for (const item of Object.values(value as Record<string, Message>)) {
            sanitizeMessage(field.message, item);
          }
        }
        break;
      default:
        break;
    }
  }
  for (const oneof of schema.oneofs) {
    const selected = fields[oneof.localName] as { case: string | undefined; value?: unknown };
    const field = oneof.fields.find((f) => f.localName === selected.case);
    if (field?.fieldKind === 'message' && isMessageObject(selected.value)) {
      sanitizeMessage(field.message, selected.value);
    }
  }
}

/**
 * Moves numbers that a closed enumeration does not know out of repeated
 * fields and into the message's unknown fields (under the field's tag, one
 * varint each), in nested messages too. The decoder does this for singular
 * fields only; apply it to every decoded response. Returns the same message.
 */
export function sanitizeEnums<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): MessageShape<Desc> {
  sanitizeMessage(schema, message);
  return message;
}

/** Decodes wire bytes and applies {@link sanitizeEnums}. */
export function decodeMessage<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array): MessageShape<Desc> {
  return sanitizeEnums(schema, fromBinary(schema, bytes));
}

// ---------------------------------------------------------------------------
// Presence of the four fields that the client tests.

type PresenceArg<T extends Message> = T | ReadView<T> | undefined;

export function hasAgePreferenceMin(prefs: PresenceArg<UserPreferences>): boolean {
  return prefs !== undefined && isFieldSet(unwrapView(prefs), UserPreferencesSchema.field.agePreferenceMin);
}

export function hasAgePreferenceMax(prefs: PresenceArg<UserPreferences>): boolean {
  return prefs !== undefined && isFieldSet(unwrapView(prefs), UserPreferencesSchema.field.agePreferenceMax);
}

/** A present errorDetail means the server refused, whatever its code reads. */
export function hasErrorDetail(
  response: PresenceArg<CancelCouplingResponse> | PresenceArg<FinishFirstDateResponse>,
): boolean {
  if (response === undefined) {
    return false;
  }
  const raw = unwrapView<CancelCouplingResponse | FinishFirstDateResponse>(response);
  return raw.errorDetail !== undefined;
}

// ---------------------------------------------------------------------------
// Checked 32-bit integers: the encoder's own check comes too late and does
// not say which field was wrong.

const UINT32_MAX = 4294967295;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

function checkInteger(field: string, value: unknown, kind: string, min: number, max: number): number {
  if (typeof value !== 'number' || Number.isNaN(value) || (Number.isFinite(value) && !Number.isInteger(value))) {
    throw new TypeError(`${field}: ${String(value)} is not an integer, cannot be put into a ${kind} field`);
  }
  if (value < min || value > max || !Number.isFinite(value)) {
    throw new RangeError(`${field}: ${value} is outside the ${kind} range ${min}..${max}`);
  }
  return value;
}

/** Returns `value` when it fits a uint32 field; otherwise throws naming `field`. */
export function checkUint32(field: string, value: number): number {
  return checkInteger(field, value, 'uint32', 0, UINT32_MAX);
}

function fieldLabel(schema: DescMessage, field: DescField): string {
  const pkg = schema.file.proto.package;
  const name =
    pkg !== '' && schema.typeName.startsWith(`${pkg}.`) ? schema.typeName.slice(pkg.length + 1) : schema.typeName;
  return `${name}.${field.localName}`;
}

function checkScalar(schema: DescMessage, field: DescField, scalar: ScalarType, value: unknown, suffix = ''): void {
  if (scalar === ScalarType.UINT32) {
    checkInteger(fieldLabel(schema, field) + suffix, value, 'uint32', 0, UINT32_MAX);
  } else if (scalar === ScalarType.INT32) {
    checkInteger(fieldLabel(schema, field) + suffix, value, 'int32', INT32_MIN, INT32_MAX);
  }
}

function checkMessage(schema: DescMessage, message: Message): void {
  const fields = fieldsOf(message);
  for (const field of schema.fields) {
    if (field.oneof !== undefined) {
      continue;
    }
    const value = fields[field.localName];
    if (field.fieldKind === 'scalar') {
      checkScalar(schema, field, field.scalar, value);
    } else if (field.fieldKind === 'message' && isMessageObject(value)) {
      checkMessage(field.message, value);
    } else if (field.fieldKind === 'list') {
      const list = value as readonly unknown[];
      if (field.listKind === 'scalar') {
        list.forEach((item, i) => checkScalar(schema, field, field.scalar, item, `[${i}]`));
      } else if (field.listKind === 'message') {
        for (const item of list as readonly Message[]) {
          checkMessage(field.message, item);
        }
      }
    }
  }
  for (const oneof of schema.oneofs) {
    const selected = fields[oneof.localName] as { case: string | undefined; value?: unknown };
    const field = oneof.fields.find((f) => f.localName === selected.case);
    if (field?.fieldKind === 'scalar') {
      checkScalar(schema, field, field.scalar, selected.value);
    } else if (field?.fieldKind === 'message' && isMessageObject(selected.value)) {
      checkMessage(field.message, selected.value);
    }
  }
}

/**
 * Throws a RangeError (or a TypeError for a non-integer) naming the field
 * when any uint32 or int32 field of the message, nested ones included,
 * holds a value its wire type cannot carry.
 */
export function assertWireInts<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): void {
  checkMessage(schema, message);
}

/** `create` that refuses out-of-range uint32 and int32 values, naming the field. */
export function createChecked<Desc extends DescMessage>(
  schema: Desc,
  init?: MessageInitShape<Desc>,
): MessageShape<Desc> {
  const message = create(schema, init);
  assertWireInts(schema, message);
  return message;
}
