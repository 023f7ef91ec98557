// valibot's functions are bundled one by one, so the decoders weigh only what they use.
import * as v from 'valibot';
import {
  enumMeta,
  enumText,
  isJsonObject,
  snakeCase,
  type EnumSpec,
  type JsonObject,
} from '../../core/utils/enumeration';

export * from '../../core/utils/enumeration';

/**
 * The one way the service's answers become records: strict decoding behind valibot, frozen values,
 * value equality with a consistent hash, and the text form `Name(field: value, …)`.
 * Every record of `data/models` is declared with `defineRecord` and every enumeration with
 * `defineEnum`; nothing else in the app decodes service JSON by hand.
 */

// ---------------------------------------------------------------------------------------------
// Failures

export type DecodeFailureKind = 'type' | 'enumeration' | 'format';

/** A decode failure. Its message reaches no user: screens show their own error text. */
export class DecodeError extends Error {
  constructor(
    readonly failure: DecodeFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'DecodeError';
  }
}

const typeFailure = (where: string, expected: string, value: unknown): DecodeError =>
  new DecodeError('type', `${where}: expected ${expected}, got ${describe(value)}`);

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'string' ? `the text "${value}"` : typeof value;
}

// ---------------------------------------------------------------------------------------------
// Hashing and deep equality, shared by every kind

function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function combineHashes(hashes: readonly number[]): number {
  let h = 17;
  for (const part of hashes) h = (Math.imul(h, 31) + part) >>> 0;
  return h;
}

/** Structural value of JSON maps: equal in any entry order, lists in order. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isRecordValue(a)) return a.equals(b);
  if (a instanceof Timestamp) return a.equals(b);
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEquals(item, b[i]))
    );
  }
  if (isJsonObject(a) && isJsonObject(b) && !isRecordValue(b) && !(b instanceof Timestamp)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && deepEquals(a[key], b[key]))
    );
  }
  return false;
}

export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (isRecordValue(value)) return value.hashCode();
  if (value instanceof Timestamp) return value.hashCode();
  if (Array.isArray(value)) return combineHashes(value.map(deepHash));
  if (isJsonObject(value)) {
    // Sum of entry hashes: insensitive to entry order, as map equality is.
    let sum = 0;
    for (const [key, item] of Object.entries(value)) {
      sum = (sum + combineHashes([hashString(key), deepHash(item)])) >>> 0;
    }
    return sum;
  }
  if (typeof value === 'number') return hashString(Object.is(value, -0) ? '0' : String(value));
  return hashString(`${typeof value}:${String(value)}`);
}

/**
 * A frozen copy of an object's entries. `fromEntries` defines each key as an own property, so a
 * "__proto__" key from the service stays an ordinary entry instead of replacing the prototype.
 */
function frozenEntries<T>(
  source: JsonObject,
  mapValue: (value: unknown, key: string) => T,
): Readonly<Record<string, T>> {
  return Object.freeze(
    Object.fromEntries(Object.entries(source).map(([key, value]) => [key, mapValue(value, key)])),
  );
}

/** A deep, frozen copy of a JSON value, so nothing reachable from a record can change. */
function frozenJson(value: unknown): unknown {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenJson));
  if (isPlainObject(value)) return frozenEntries(value, frozenJson);
  return value;
}

function isPlainObject(value: unknown): value is JsonObject {
  if (!isJsonObject(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Lists and plain maps handed to a record are copied and frozen; other values are kept. */
function frozenCollection<T>(value: T): T {
  if (Array.isArray(value)) return Object.freeze([...(value as unknown[])]) as T;
  if (isPlainObject(value)) return frozenEntries(value, (v) => v) as T;
  return value;
}

/** The text form of any value held by a record: records, lists, maps, times and scalars. */
export function valueText(value: unknown): string {
  return showValue(value);
}

function showValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(showValue).join(', ')}]`;
  if (isRecordValue(value) || value instanceof Timestamp) return value.toString();
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${showValue(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

// ---------------------------------------------------------------------------------------------
// Timestamps

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A point in time that remembers whether it was written in UTC or in local time. */
export class Timestamp {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds beyond the milliseconds (0–999). */
    readonly extraMicros: number,
    readonly isUtc: boolean,
    private readonly hasMicros: boolean,
  ) {
    Object.freeze(this);
  }

  static parse(text: string): Timestamp | undefined {
    const m = ISO_PATTERN.exec(text.trim());
    if (!m) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
    const digits = fraction.padEnd(6, '0');
    const ms = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3, 6));
    const parts = [
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h),
      Number(mi),
      Number(s),
      ms,
    ] as const;
    if (
      parts[1] > 11 ||
      parts[2] < 1 ||
      parts[2] > 31 ||
      parts[3] > 24 ||
      parts[4] > 59 ||
      parts[5] > 60
    ) {
      return undefined;
    }
    const hasMicros = fraction.length > 3 && micros !== 0;
    // Set the parts one call at a time: the Date constructors read years 0–99 as 1900–1999.
    const at = new Date(0);
    if (!zone) {
      at.setFullYear(parts[0], parts[1], parts[2]);
      at.setHours(parts[3], parts[4], parts[5], parts[6]);
      return new Timestamp(at.getTime(), micros, false, hasMicros);
    }
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const body = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(body.slice(0, 2)) * 60 + Number(body.slice(2, 4) || '0'));
    }
    at.setUTCFullYear(parts[0], parts[1], parts[2]);
    at.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
    return new Timestamp(at.getTime() - offsetMinutes * 60_000, micros, true, hasMicros);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Timestamp &&
      other.epochMs === this.epochMs &&
      other.extraMicros === this.extraMicros &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return combineHashes([hashString(String(this.epochMs)), this.extraMicros, this.isUtc ? 1 : 0]);
  }

  /** "2024-03-01 09:30:00.000Z": six fraction digits when the time has microseconds. */
  toString(): string {
    const d = new Date(this.epochMs);
    const get = this.isUtc
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
        ];
    const [y, mo, day, h, mi, s, ms] = get.map((n) => n ?? 0) as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const two = (n: number): string => String(n).padStart(2, '0');
    const fraction =
      String(ms).padStart(3, '0') +
      (this.hasMicros ? String(this.extraMicros).padStart(3, '0') : '');
    return `${String(y).padStart(4, '0')}-${two(mo)}-${two(day)} ${two(h)}:${two(mi)}:${two(s)}.${fraction}${this.isUtc ? 'Z' : ''}`;
  }
}

// ---------------------------------------------------------------------------------------------
// Enumerations

function decodeEnum<M extends string>(enumType: EnumSpec<M>, raw: unknown, where: string): M {
  const meta = enumMeta(enumType);
  const wires = [...meta.byWire.keys()];
  const parsed = v.safeParse(v.picklist(wires), raw);
  const member = parsed.success ? meta.byWire.get(parsed.output) : undefined;
  if (member === undefined) {
    throw new DecodeError(
      'enumeration',
      `${where}: ${describe(raw)} is not a ${meta.name}; expected one of ${wires.join(', ')}`,
    );
  }
  return member;
}

// ---------------------------------------------------------------------------------------------
// Field kinds

/** How one kind of field is read from JSON, compared, hashed and printed. */
// Method signatures keep kinds bivariant, so a field of any kind fits a field list.
export interface Kind<T> {
  decode(raw: unknown, where: string): T;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
  /** A required field of this kind that is absent fails with this failure. */
  readonly missingFailure: DecodeFailureKind;
}

function schemaKind<T>(schema: v.GenericSchema<unknown, T>, expected: string): Kind<T> {
  return {
    decode: (raw, where) => {
      const parsed = v.safeParse(schema, raw);
      if (!parsed.success) throw typeFailure(where, expected, raw);
      return parsed.output;
    },
    equals: (a, b) => a === b,
    hash: deepHash,
    show: showValue,
    missingFailure: 'type',
  };
}

/** A number that JSON can carry exactly: "1e999" reads as Infinity and is refused. */
const finiteNumber = v.pipe(v.number(), v.finite());
const textKind = schemaKind(v.string(), 'a text');
const flagKind = schemaKind(v.boolean(), 'true or false');
// A fraction is cut off toward zero; `|| 0` keeps -0.5 from holding -0.
const wholeKind = schemaKind(
  v.pipe(
    finiteNumber,
    v.transform((n: number) => Math.trunc(n) || 0),
  ),
  'a number',
);
// Places that must refuse fractions. JSON.parse cannot tell 3.0 from 3, so 3.0 passes; 25.5 fails.
const integerKind = schemaKind(
  v.pipe(
    v.number(),
    v.safeInteger(),
    v.transform((n: number) => n || 0),
  ),
  'a whole number',
);
const realKind: Kind<number> = {
  ...schemaKind(finiteNumber, 'a number'),
  show: (n) => {
    const text = String(n);
    return /[.eEn]/.test(text) ? text : `${text}.0`;
  },
};
const timestampKind: Kind<Timestamp> = {
  decode: (raw, where) => {
    const text = textKind.decode(raw, where);
    const parsed = Timestamp.parse(text);
    if (!parsed) throw new DecodeError('format', `${where}: "${text}" is not an ISO 8601 time`);
    return parsed;
  },
  equals: (a, b) => a.equals(b),
  hash: (t) => t.hashCode(),
  show: (t) => t.toString(),
  missingFailure: 'type',
};

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A JSON number, or a text holding a decimal number; anything else reads as 0. */
function decimalOrZeroValue(raw: unknown): number {
  if (typeof raw === 'number') return raw;
  if (typeof raw !== 'string') return 0;
  const trimmed = raw.trim();
  const parsed = DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : Number.NaN;
  return Number.isFinite(parsed) ? parsed || 0 : 0;
}

const decimalOrZeroKind: Kind<number> = {
  ...realKind,
  decode: (raw) => decimalOrZeroValue(raw),
};

const jsonListKind: Kind<readonly unknown[]> = {
  decode: (raw, where) => {
    if (!Array.isArray(raw)) throw typeFailure(where, 'an array', raw);
    return frozenJson(raw) as readonly unknown[];
  },
  equals: (a, b) => deepEquals(a, b),
  hash: deepHash,
  show: showValue,
  missingFailure: 'type',
};

function enumKind<M extends string>(enumType: EnumSpec<M>): Kind<M> {
  return {
    decode: (raw, where) => decodeEnum(enumType, raw, where),
    equals: (a, b) => a === b,
    hash: (m) => hashString(enumText(enumType, m)),
    show: (m) => enumText(enumType, m),
    missingFailure: 'enumeration',
  };
}

function recordKind<R extends RecordValue>(type: RecordType<R>): Kind<R> {
  return {
    decode: (raw, where) => {
      if (!isJsonObject(raw)) throw typeFailure(where, `a ${type.recordName} object`, raw);
      return type.fromJson(raw);
    },
    equals: (a, b) => a.equals(b),
    hash: (r) => r.hashCode(),
    show: (r) => r.toString(),
    missingFailure: 'type',
  };
}

function listKind<T>(element: Kind<T>): Kind<readonly T[]> {
  return {
    decode: (raw, where) => {
      if (!Array.isArray(raw)) throw typeFailure(where, 'an array', raw);
      return Object.freeze(
        raw.map((item, i) => {
          const at = `${where}[${i}]`;
          if (item === null || item === undefined) throw typeFailure(at, 'a value', item);
          return element.decode(item, at);
        }),
      );
    },
    equals: (a, b) =>
      a.length === b.length && a.every((item, i) => element.equals(item, b[i] as T)),
    hash: (list) => combineHashes(list.map(element.hash)),
    show: (list) => `[${list.map(element.show).join(', ')}]`,
    missingFailure: 'type',
  };
}

function mapKind<T>(
  decodeValue: (raw: unknown, where: string) => T,
  show: (v: T) => string,
): Kind<Readonly<Record<string, T>>> {
  return {
    decode: (raw, where) => {
      if (!isJsonObject(raw)) throw typeFailure(where, 'an object', raw);
      return frozenEntries(raw, (value, key) => decodeValue(value, `${where}.${key}`));
    },
    equals: (a, b) => deepEquals(a, b),
    hash: deepHash,
    show: (map) =>
      `{${Object.entries(map)
        .map(([k, v]) => `${k}: ${show(v)}`)
        .join(', ')}}`,
    missingFailure: 'type',
  };
}

// ---------------------------------------------------------------------------------------------
// Fields: a kind with a presence

export type Presence = 'required' | 'optional' | 'defaulted';

export class Field<T, P extends Presence = 'required'> {
  constructor(
    readonly kind: Kind<T>,
    readonly presence: P,
    readonly defaultValue?: T,
    readonly wireKey?: string,
  ) {}

  /** Absent and null both give "no value" (null). */
  optional(): Field<T | null, 'optional'> {
    return new Field(this.kind as unknown as Kind<T | null>, 'optional', undefined, this.wireKey);
  }

  /** Absent and null both give the default; a present value must still be of the kind. */
  orDefault(value: T): Field<T, 'defaulted'> {
    return new Field(this.kind, 'defaulted', frozenCollection(value), this.wireKey);
  }

  /** For the rare wire key that is not the snake case of the field name. */
  wire(key: string): Field<T, P> {
    return new Field(this.kind, this.presence, this.defaultValue, key);
  }
}

type AnyField = Field<unknown, Presence> | Field<never, Presence>;

export const text = (): Field<string> => new Field(textKind, 'required');
export const flag = (): Field<boolean> => new Field(flagKind, 'required');
export const whole = (): Field<number> => new Field(wholeKind, 'required');
/** A whole number that must arrive without a fraction (25.5 fails), unlike `whole()`. */
export const integer = (): Field<number> => new Field(integerKind, 'required');
export const real = (): Field<number> => new Field(realKind, 'required');
/**
 * An amount that never fails: a JSON number, or a text holding a decimal number; absent, null,
 * or anything else gives 0.
 */
export const decimalOrZero = (): Field<number, 'defaulted'> =>
  new Field(decimalOrZeroKind, 'defaulted', 0);
export const timestamp = (): Field<Timestamp> => new Field(timestampKind, 'required');
export const enumeration = <M extends string>(enumType: EnumSpec<M>): Field<M> =>
  new Field(enumKind(enumType), 'required');
export const nested = <R extends RecordValue>(type: RecordType<R>): Field<R> =>
  new Field(recordKind(type), 'required');
export const listOf = <T>(element: Field<T>): Field<readonly T[]> =>
  new Field(listKind(element.kind), 'required');
/** A map of JSON values, kept as the reader gives them. */
export const jsonMap = (): Field<Readonly<Record<string, unknown>>> =>
  new Field(mapKind(frozenJson, showValue), 'required');
/** A list of JSON values of any kind, kept as the reader gives them. */
export const jsonList = (): Field<readonly unknown[]> => new Field(jsonListKind, 'required');
/**
 * A map of whole numbers. JSON.parse cannot tell 3.0 from 3, so an integral value is accepted;
 * a value with a real fraction fails.
 */
export const wholeMap = (): Field<Readonly<Record<string, number>>> =>
  new Field(
    mapKind((v, where) => {
      return integerKind.decode(v, where);
    }, String),
    'required',
  );
export const recordMap = <R extends RecordValue>(
  type: RecordType<R>,
): Field<Readonly<Record<string, R>>> => {
  const kind = recordKind(type);
  return new Field(mapKind(kind.decode, kind.show), 'required');
};

// ---------------------------------------------------------------------------------------------
// Records

const RECORD_KIND = Symbol('recordKind');

export interface RecordValue {
  readonly [RECORD_KIND]: RecordType<RecordValue>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export function isRecordValue(value: unknown): value is RecordValue {
  return typeof value === 'object' && value !== null && RECORD_KIND in value;
}

type FieldsSpec = Readonly<Record<string, AnyField>>;

type ValueOf<F> = F extends Field<infer T, Presence> ? T : never;
type Values<F extends FieldsSpec> = { readonly [K in keyof F]: ValueOf<F[K]> };
type RequiredKeys<F extends FieldsSpec> = {
  [K in keyof F]: F[K] extends Field<unknown, 'required'> ? K : never;
}[keyof F];
/** Arguments of `create`: required fields must be given, the others may be left out. */
export type CreateArgs<F extends FieldsSpec> = {
  readonly [K in RequiredKeys<F>]: ValueOf<F[K]>;
} & {
  readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]>;
};

export interface RecordType<R> {
  readonly recordName: string;
  /** Decodes one JSON object; fails with a `DecodeError`. */
  fromJson(json: unknown): R;
  /** Builds a record from its fields by name. */
  create(values: never): R;
  is(value: unknown): value is R;
}

export type RecordOf<F extends FieldsSpec> = Values<F> & RecordValue;

export interface DefinedRecord<F extends FieldsSpec> extends RecordType<RecordOf<F>> {
  create(values: CreateArgs<F>): RecordOf<F>;
  readonly fields: F;
}

/**
 * Reads one key of a JSON object by a field's presence and kind: absent and null give "no value"
 * (optional) or the default (defaulted) and fail a required field.
 */
export function readField<T>(
  json: JsonObject,
  key: string,
  field: Field<T, Presence>,
  where: string = key,
): T {
  // Own keys only: an absent key must not pick up an inherited property such as "constructor".
  const raw = Object.hasOwn(json, key) ? json[key] : undefined;
  if (raw === null || raw === undefined) {
    if (field.presence === 'required') {
      throw new DecodeError(field.kind.missingFailure, `${where}: required value is missing`);
    }
    return (field.presence === 'defaulted' ? field.defaultValue : null) as T;
  }
  return field.kind.decode(raw, where);
}

export interface RecordOptions {
  /**
   * Keys that the decoder checks by kind and presence after the fields, without holding their
   * values: a wrong value there fails the decode as a field would.
   */
  readonly alsoReads?: FieldsSpec;
}

/**
 * Declares a record: fields in order (their order is the order of decoding, comparing, hashing
 * and printing), each with its kind and presence. Wire keys are the snake case of the names.
 */
export function defineRecord<const F extends FieldsSpec>(
  recordName: string,
  fields: F,
  options: RecordOptions = {},
): DefinedRecord<F> {
  const entries = Object.entries(fields) as [string, AnyField][];
  const checks = Object.entries(options.alsoReads ?? {}) as [string, AnyField][];
  const wireKeyOf = (name: string, field: AnyField): string => field.wireKey ?? snakeCase(name);

  class Instance {
    constructor(values: Readonly<Record<string, unknown>>) {
      for (const [name] of entries) {
        Object.defineProperty(this, name, { value: values[name], enumerable: true });
      }
      Object.freeze(this);
    }

    get [RECORD_KIND](): RecordType<RecordValue> {
      return type as unknown as RecordType<RecordValue>;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Instance)) return false;
      const self = this as unknown as Record<string, unknown>;
      const that = other as unknown as Record<string, unknown>;
      return entries.every(([name, field]) => {
        const a = self[name];
        const b = that[name];
        if (a === null || b === null) return a === b;
        return (field.kind as Kind<unknown>).equals(a, b);
      });
    }

    hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      return combineHashes([
        hashString(recordName),
        ...entries.map(([name, field]) => {
          const value = self[name];
          return value === null ? 0 : (field.kind as Kind<unknown>).hash(value);
        }),
      ]);
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const shown = entries.map(([name, field]) => {
        const value = self[name];
        return `${name}: ${value === null ? 'null' : (field.kind as Kind<unknown>).show(value)}`;
      });
      return `${recordName}(${shown.join(', ')})`;
    }
  }
  Object.defineProperty(Instance, 'name', { value: recordName });

  const type: DefinedRecord<F> = {
    recordName,
    fields,
    fromJson(json: unknown): RecordOf<F> {
      if (!isJsonObject(json)) throw typeFailure(recordName, 'an object', json);
      const values: Record<string, unknown> = {};
      for (const [name, field] of entries) {
        const key = wireKeyOf(name, field);
        values[name] = readField(
          json,
          key,
          field as Field<unknown, Presence>,
          `${recordName}.${key}`,
        );
      }
      for (const [name, field] of checks) {
        const key = wireKeyOf(name, field);
        readField(json, key, field as Field<unknown, Presence>, `${recordName}.${key}`);
      }
      return new Instance(values) as unknown as RecordOf<F>;
    },
    create(args: CreateArgs<F>): RecordOf<F> {
      const given = args as Readonly<Record<string, unknown>>;
      const values: Record<string, unknown> = {};
      for (const [name, field] of entries) {
        const value = given[name];
        if (value === undefined || value === null) {
          values[name] = field.presence === 'defaulted' ? field.defaultValue : null;
        } else {
          values[name] = frozenCollection(value);
        }
      }
      return new Instance(values) as unknown as RecordOf<F>;
    },
    is(value: unknown): value is RecordOf<F> {
      return value instanceof Instance;
    },
  };
  return Object.freeze(type);
}

/** Decodes every element of a JSON array answer; one bad element fails the whole answer. */
export function decodeList<R>(
  json: unknown,
  decode: (item: unknown) => R,
  what = 'list',
): readonly R[] {
  if (!Array.isArray(json)) throw typeFailure(what, 'an array', json);
  return Object.freeze(json.map((item) => decode(item)));
}
