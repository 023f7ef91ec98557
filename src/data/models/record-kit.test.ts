/*
 * Declares small records with the kit and feeds them JSON to fix the rules of decoding, equality,
 * hashing, immutability and printing. Most tables change one part of a valid object, run it
 * through fromJson and compare either the held value or the kind of failure that failureOf
 * reports. The records are built once and shared between cases, which works because a type and its
 * instances are frozen. Later groups declare their own records for the stricter number kinds,
 * collections, timestamps and keys that are checked without being held.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { extractApiError } from '../../core/http/extract-api-error';
import {
  DecodeError,
  decimalOrZero,
  defineEnum,
  defineRecord,
  enumeration,
  enumFromWire,
  enumMembers,
  enumText,
  flag,
  integer,
  jsonList,
  jsonMap,
  listOf,
  nested,
  readField,
  real,
  recordMap,
  text,
  timestamp,
  whole,
  wholeMap,
  type DecodeFailureKind,
} from './record-kit';

/**
 * The first member differs from its wire value deep_red while blue is the same in both, so the
 * cases can tell a lookup by wire value from one by member name.
 */
const Colour = defineEnum('Colour', ['deepRed', 'blue']);

const Inner = defineRecord('Inner', { code: text() });
/**
 * Same field as Inner on purpose: only the declaring record separates the two in the equality
 * cases.
 */
const Twin = defineRecord('Twin', { code: text() });

/**
 * Mixes required, optional and defaulted fields, with the same enumeration in all three presences,
 * so that presence and kind can be tested apart.
 */
const Sample = defineRecord('Sample', {
  id: text(),
  amount: text(),
  count: whole(),
  ratio: real().orDefault(0),
  active: flag().orDefault(false),
  colour: enumeration(Colour),
  shade: enumeration(Colour).optional(),
  tint: enumeration(Colour).orDefault(Colour.blue),
  inner: nested(Inner).optional(),
  tags: listOf(text()),
  data: jsonMap().orDefault({}),
});

/**
 * Holds exactly the required fields of Sample. A new required field must be added here too, or
 * every case that expects a successful decode fails.
 */
const base = { id: 's1', amount: '1500.00', count: 2, colour: 'deep_red', tags: ['a', 'b'] };
/**
 * The override is spread last and wins over base. A key set to undefined is still present but
 * reads as absent, so { id: undefined } tests a missing id.
 */
const decode = (extra: Record<string, unknown>) => Sample.fromJson({ ...base, ...extra });

/**
 * Gives undefined when the attempt succeeds, so undefined in a table's failure column means
 * "decodes". Any error other than a DecodeError fails the test inside the catch instead of being
 * reported as a kind.
 */
function failureOf(attempt: () => unknown): DecodeFailureKind | undefined {
  try {
    attempt();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodeError);
    return (error as DecodeError).failure;
  }
  return undefined;
}

describe('decoding', () => {
  it.each([
    ['an absent required text', { id: undefined }, 'type'],
    ['a null required text', { id: null }, 'type'],
    ['money sent as a number', { amount: 1500 }, 'type'],
    ['a whole number sent as text', { count: '3' }, 'type'],
    ['a flag sent as the text "true"', { active: 'true' }, 'type'],
    ['a flag sent as 1', { active: 1 }, 'type'],
    ['a flag sent as 0', { active: 0 }, 'type'],
    ['a defaulted real of the wrong kind', { ratio: '0.5' }, 'type'],
    ['a defaulted map of the wrong kind', { data: [] }, 'type'],
    ['an absent required enumeration', { colour: undefined }, 'enumeration'],
    ['an unknown required enumeration value', { colour: 'green' }, 'enumeration'],
    ['a member name used as the wire value', { colour: 'deepRed' }, 'enumeration'],
    ['a wire value in another case', { colour: 'Blue' }, 'enumeration'],
    ['an optional enumeration outside its wire values', { shade: 'green' }, 'enumeration'],
    ['a defaulted enumeration outside its wire values', { tint: 'green' }, 'enumeration'],
    ['an optional nested record that is not an object', { inner: 'i1' }, 'type'],
    ['an optional nested record that fails inside', { inner: { code: 3 } }, 'type'],
    ['a list holding one null element', { tags: ['a', null] }, 'type'],
    ['a list holding an element of the wrong kind', { tags: ['a', 2] }, 'type'],
    ['a list that is not an array', { tags: 'a' }, 'type'],
    ['an absent list without a default', { tags: undefined }, 'type'],
    [
      'a whole number too large to be read exactly written 1e999',
      { count: JSON.parse('1e999') as number },
      'type',
    ],
    ['a real that is not finite', { ratio: JSON.parse('-1e999') as number }, 'type'],
  ])('fails on %s', (_, extra, failure) => {
    // An absent value takes its failure from the kind's missingFailure, so a missing colour gives
    // 'enumeration' and a missing id 'type'. JSON.parse turns 1e999 into Infinity, which the
    // finite check refuses before any truncation. A null list element is refused by the list
    // itself, before the element kind sees it.
    expect(failureOf(() => decode(extra))).toBe(failure);
  });

  it.each([
    ['absent', {}],
    ['null', { ratio: null, active: null, shade: null, tint: null, inner: null, data: null }],
  ])('gives defaults and "no value" when keys are %s', (_, extra) => {
    // None of these keys is in base, so the empty override leaves them absent. Both rows must end
    // the same, as readField treats null and absent alike.
    const sample = decode(extra);
    expect(sample.ratio).toBe(0);
    expect(sample.active).toBe(false);
    expect(sample.shade).toBeNull();
    expect(sample.tint).toBe(Colour.blue);
    expect(sample.inner).toBeNull();
    expect(sample.data).toEqual({});
  });

  it.each([
    [3, 3],
    [3.0, 3],
    [3.9, 3],
    [-2.5, -2],
    [-0.5, 0],
  ])('holds the whole number %d as %d', (raw, held) => {
    // Object.is tells 0 from -0, which === does not. Math.trunc(-0.5) gives -0, and the `|| 0` in
    // wholeKind turns it into 0; 3.9 and -2.5 are cut toward zero to 3 and -2.
    expect(Object.is(decode({ count: raw }).count, held)).toBe(true);
  });

  it('decodes present values of every kind and ignores extra keys', () => {
    const sample = decode({
      ratio: 2,
      active: true,
      shade: 'blue',
      inner: { code: 'x', extra: 1 },
      tags: [],
      data: { a: [1, { b: null }] },
      unknown_key: 'ignored',
    });
    expect(sample.ratio).toBe(2);
    expect(sample.active).toBe(true);
    expect(sample.shade).toBe(Colour.blue);
    expect(sample.inner?.code).toBe('x');
    expect(sample.tags).toEqual([]);
    expect(sample.data).toEqual({ a: [1, { b: null }] });
    expect(Object.keys(sample)).not.toContain('unknown_key');
  });

  it('fails when the answer is not an object', () => {
    expect(failureOf(() => Sample.fromJson(['x']))).toBe('type');
    expect(failureOf(() => Sample.fromJson(null))).toBe('type');
  });

  it('names the offending value and the wire values in an enumeration failure', () => {
    // The pattern depends on the message's order: the offending value first, then the wire values
    // in declared order.
    expect(() => decode({ colour: 'green' })).toThrow(/green.*deep_red, blue/);
  });

  it('reads only own keys, never inherited properties', () => {
    // An empty object inherits "constructor" from Object.prototype. A plain lookup would find that
    // function and fail the text kind instead of giving null.
    expect(readField({}, 'constructor', text().optional())).toBeNull();
    expect(failureOf(() => readField({}, 'toString', text()))).toBe('type');
  });

  it('keeps a "__proto__" key of a map as an ordinary entry', () => {
    // The input has to come from JSON.parse, which makes "__proto__" an own key; in an object
    // literal the same key would set the prototype and leave no entry to test.
    const sample = decode({ data: JSON.parse('{"__proto__": {"x": 1}, "y": 2}') });
    expect(Object.keys(sample.data)).toEqual(['__proto__', 'y']);
    expect(Object.getPrototypeOf(sample.data)).toBe(Object.prototype);
  });
});

describe('fields that refuse fractions and lenient amounts', () => {
  // The field byKey is read from by_key. Both byKey and amount have defaults and extras is
  // optional, so a case that gives n alone exercises just the integer rule.
  const Counts = defineRecord('Counts', {
    n: integer(),
    byKey: wholeMap().orDefault({}),
    amount: decimalOrZero(),
    extras: jsonList().optional(),
  });

  // The limit is 2^53 - 1 because 2^53 + 1 rounds to 2^53, so a received 2^53 may stand for
  // another number. 25.0 and 25 are the same value once parsed, so neither can be refused without
  // the other.
  it.each([
    ['an integer', { n: 25 }, undefined],
    ['an integral number written 25.0', { n: 25.0 }, undefined],
    ['a fraction', { n: 25.5 }, 'type'],
    ['an integer beyond 2^53', { n: 2 ** 53 }, 'type'],
    ['the largest exact integer', { n: 2 ** 53 - 1 }, undefined],
    ['a numeric text', { n: '25' }, 'type'],
    ['null', { n: null }, 'type'],
    ['a map of integers', { n: 1, by_key: { a: 1, b: 0 } }, undefined],
    ['a map holding a fraction', { n: 1, by_key: { a: 25.5 } }, 'type'],
    ['a map holding a text', { n: 1, by_key: { a: '3' } }, 'type'],
    ['a map holding null', { n: 1, by_key: { a: null } }, 'type'],
    ['a list of any JSON values', { n: 1, extras: [null, 'a', { b: 1 }] }, undefined],
    ['a list that is an object', { n: 1, extras: {} }, 'type'],
  ])('%s', (_, json, failure) => {
    expect(failureOf(() => Counts.fromJson(json))).toBe(failure);
  });

  it.each<[string, unknown, number]>([
    ['a JSON number', 1500, 1500],
    ['a decimal text', '1500.00', 1500],
    ['a plain text number', '1500', 1500],
    ['a padded negative text', ' -12.5 ', -12.5],
    ['an exponent text', '1.5e3', 1500],
    ['a text that is not a number', 'abc', 0],
    ['a grouped text', '1,500', 0],
    ['an infinite text', 'Infinity', 0],
    ['an empty text', '', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['a flag', true, 0],
    ['an object', { v: 1 }, 0],
  ])('reads an amount given as %s', (_, raw, held) => {
    // Null and absent get the default 0 from readField without reaching the decoder. The padded
    // text is trimmed before it is matched; '1,500' and 'Infinity' do not match the decimal
    // pattern and become 0, and a flag is neither number nor text.
    expect(Counts.fromJson({ n: 1, amount: raw }).amount).toBe(held);
  });
});

describe('equality and hash', () => {
  // One field for each way of comparing: the list goes element by element in order, while the
  // three maps go through deepEquals, which ignores entry order.
  const Bag = defineRecord('Bag', {
    list: listOf(text()),
    json: jsonMap(),
    counts: wholeMap(),
    inners: recordMap(Inner),
  });
  const bag = (json: Record<string, unknown>) =>
    Bag.fromJson({ list: ['a', 'b'], json: {}, counts: {}, inners: {}, ...json });

  it.each([
    ['the same object', {}, {}, true],
    ['lists in another order', { list: ['a', 'b'] }, { list: ['b', 'a'] }, false],
    ['JSON maps in another order', { json: { a: 1, b: [1] } }, { json: { b: [1], a: 1 } }, true],
    [
      'JSON maps differing deep inside',
      { json: { a: { b: 1 } } },
      { json: { a: { b: 2 } } },
      false,
    ],
    ['nested lists in another order', { json: { a: [1, 2] } }, { json: { a: [2, 1] } }, false],
    ['count maps in another order', { counts: { a: 1, b: 2 } }, { counts: { b: 2, a: 1 } }, true],
    ['count maps of another size', { counts: { a: 1 } }, { counts: { a: 1, b: 0 } }, false],
    [
      'record maps in another order',
      { inners: { x: { code: '1' }, y: { code: '2' } } },
      { inners: { y: { code: '2' }, x: { code: '1' } } },
      true,
    ],
  ])('%s', (_, left, right, equal) => {
    const a = bag(left);
    const b = bag(right);
    // Equality is checked from both sides because a map comparison walks the keys of the left one;
    // { a: 1 } against { a: 1, b: 0 } is told apart by the key count. Equal maps in another order
    // share a hash since deepHash adds up the entry hashes.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('decodes the same object twice into equal records with equal hashes', () => {
    const json = { ...base, inner: { code: 'x' }, data: { k: [1, 2] } };
    const a = Sample.fromJson(json);
    const b = Sample.fromJson(json);
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(null)).toBe(false);
    expect(a.equals(undefined)).toBe(false);
    // Spreading copies the fields but not the class, so the copy is no instance of the record and
    // equals refuses it.
    expect(a.equals({ ...a })).toBe(false);
  });

  it('never makes records of different kinds equal, whatever their fields', () => {
    const inner = Inner.fromJson({ code: 'x' });
    const twin = Twin.fromJson({ code: 'x' });
    // Each defineRecord call creates its own class, and equals tests for that class before it
    // looks at a field. Values from create and fromJson of one record share the class, hence the
    // last check.
    expect(inner.equals(twin)).toBe(false);
    expect(twin.equals(inner)).toBe(false);
    expect(inner.equals(Inner.create({ code: 'x' }))).toBe(true);
  });

  it('compares nested records by their own equality', () => {
    expect(decode({ inner: { code: 'x' } }).equals(decode({ inner: { code: 'y' } }))).toBe(false);
    // A null on either side is settled before the field's kind is asked, so the nested equals is
    // not called with null.
    expect(decode({ inner: { code: 'x' } }).equals(decode({ inner: null }))).toBe(false);
  });
});

describe('immutability', () => {
  it('refuses changes to list fields and leaves the record unchanged', () => {
    const sample = decode({});
    expect(() => (sample.tags as string[]).push('c')).toThrow(TypeError);
    expect(() => ((sample.tags as string[])[0] = 'z')).toThrow(TypeError);
    expect(() => (sample.tags as string[]).splice(0, 1)).toThrow(TypeError);
    expect(sample.tags).toEqual(['a', 'b']);
    expect(String(sample)).toContain('tags: [a, b]');
  });

  it('refuses changes to fields and to maps, deep inside included', () => {
    const sample = decode({ data: { list: [1], map: { a: 1 } } });
    expect(() => ((sample as { id: string }).id = 'x')).toThrow(TypeError);
    expect(() => ((sample.data as Record<string, unknown>).b = 1)).toThrow(TypeError);
    // The list and map inside data must be frozen as well; freezing the outer map alone would let
    // these two changes through.
    expect(() => (sample.data.list as number[]).push(2)).toThrow(TypeError);
    expect(() => ((sample.data.map as Record<string, number>).a = 2)).toThrow(TypeError);
    expect(sample.data).toEqual({ list: [1], map: { a: 1 } });
  });

  it('copies the collections given to the constructor', () => {
    const tags = ['a'];
    const sample = Sample.create({ id: 'i', amount: '1', count: 1, colour: 'blue', tags });
    // Changing the source array after create shows that the record holds a copy; freezing the
    // caller's array instead would make this push throw.
    tags.push('b');
    expect(sample.tags).toEqual(['a']);
    expect(Object.isFrozen(sample.tags)).toBe(true);
    expect(sample.tint).toBe(Colour.blue);
    expect(sample.data).toEqual({});
    const decoded = Sample.fromJson({
      id: 'i',
      amount: '1',
      count: 1,
      colour: 'blue',
      tags: ['a'],
    });
    // Both paths must fill the omitted fields with the same defaults, here ratio 0, active false,
    // tint blue and an empty data map, or the two records would differ.
    expect(sample.equals(decoded)).toBe(true);
    expect(sample.hashCode()).toBe(decoded.hashCode());
  });
});

describe('text form', () => {
  it('prints fields in order, with enumerations, no value, reals and nested records', () => {
    // Count prints as 2 but ratio as 0.0, because the real kind has its own text form. Fields
    // follow the declaration, so reordering Sample changes this text.
    expect(String(decode({ inner: { code: 'x' }, data: { k: 'v' } }))).toBe(
      'Sample(id: s1, amount: 1500.00, count: 2, ratio: 0.0, active: false, ' +
        'colour: Colour.deepRed, shade: null, tint: Colour.blue, inner: Inner(code: x), ' +
        'tags: [a, b], data: {k: v})',
    );
  });

  it.each([
    [0, '0.0'],
    [1500, '1500.0'],
    [2.5, '2.5'],
    [-3, '-3.0'],
  ])('prints the real number %d as %s', (raw, shown) => {
    // ".0" is added when the number's text has no point or exponent: 1500 becomes 1500.0 and 2.5
    // stays. The comma in the expected text stops a longer number from matching.
    expect(String(decode({ ratio: raw }))).toContain(`ratio: ${shown},`);
  });
});

describe('timestamps', () => {
  const Stamp = defineRecord('Stamp', { at: timestamp() });
  const at = (raw: unknown) => Stamp.fromJson({ at: raw }).at;

  it.each([
    ['2024-03-01T09:30:00Z', '2024-03-01 09:30:00.000Z'],
    ['2024-03-01T09:30:00.123Z', '2024-03-01 09:30:00.123Z'],
    ['2024-03-01T09:30:00.123456Z', '2024-03-01 09:30:00.123456Z'],
    ['2024-03-01T10:30:00+01:00', '2024-03-01 09:30:00.000Z'],
    ['2024-03-01T04:30:00-0500', '2024-03-01 09:30:00.000Z'],
    ['2024-03-01 09:30:00', '2024-03-01 09:30:00.000'],
    ['2024-03-01', '2024-03-01 00:00:00.000'],
    ['0050-06-01T00:00:00Z', '0050-06-01 00:00:00.000Z'],
  ])('parses %s and prints it as %s', (raw, shown) => {
    // An offset is subtracted to reach UTC: 10:30 at +01:00 is 60 minutes less, 09:30, and 04:30
    // at -0500 is 300 minutes more, also 09:30. A text without a zone is set and printed in local
    // time, so its clock reading comes back without Z. The fraction 123456 splits into 123
    // milliseconds and 456 microseconds.
    expect(at(raw).toString()).toBe(shown);
    expect(String(Stamp.fromJson({ at: raw }))).toBe(`Stamp(at: ${shown})`);
  });

  it.each([
    ['a text that is not a time', 'yesterday', 'format'],
    ['a month out of range', '2024-13-01T00:00:00Z', 'format'],
    ['a number', 1709285400000, 'type'],
    ['null', null, 'type'],
  ])('fails on %s', (_, raw, failure) => {
    // Month 13 fits the two-digit pattern and is refused by the range check after it. A number
    // fails as 'type' because the text kind runs before any parsing.
    expect(failureOf(() => at(raw))).toBe(failure);
  });

  it('equals a time at the same instant only when both are UTC or both local', () => {
    const utc = at('2024-03-01T09:30:00Z');
    expect(utc.equals(at('2024-03-01T10:30:00+01:00'))).toBe(true);
    expect(utc.hashCode()).toBe(at('2024-03-01T10:30:00+01:00').hashCode());
    // Writes the UTC instant as a local clock reading without a zone, so parsing it gives the same
    // epochMs in the zone of the machine running the test. That leaves isUtc as the one
    // difference.
    const sameInstantLocal = at(format(utc.toDate(), "yyyy-MM-dd'T'HH:mm:ss"));
    expect(sameInstantLocal.isUtc).toBe(false);
    expect(sameInstantLocal.epochMs).toBe(utc.epochMs);
    expect(utc.equals(sameInstantLocal)).toBe(false);
  });
});

describe('enumerations', () => {
  it('keeps members in order, looks them up by exact wire value and prints them', () => {
    expect(enumMembers(Colour)).toEqual(['deepRed', 'blue']);
    expect(enumFromWire(Colour, 'deep_red')).toBe(Colour.deepRed);
    expect(enumFromWire(Colour, 'deepRed')).toBeUndefined();
    expect(enumText(Colour, Colour.deepRed)).toBe('Colour.deepRed');
  });
});

describe('keys read but not held', () => {
  const Row = defineRecord(
    'Row',
    { id: text() },
    { alsoReads: { flagged: flag().optional(), ownerId: text() } },
  );

  it.each([
    ['all present', { id: 'r', flagged: true, owner_id: 'o' }, undefined],
    ['an optional one absent', { id: 'r', owner_id: 'o' }, undefined],
    ['a required one absent', { id: 'r' }, 'type'],
    ['one of the wrong kind', { id: 'r', flagged: 'yes', owner_id: 'o' }, 'type'],
  ])('%s', (_, json, failure) => {
    expect(failureOf(() => Row.fromJson(json))).toBe(failure);
  });

  it('holds only the fields', () => {
    const row = Row.fromJson({ id: 'r', owner_id: 'o' });
    // The checked values are dropped after decoding, so they reach neither the keys nor the text
    // form.
    expect(Object.keys(row)).toEqual(['id']);
    expect(String(row)).toBe('Row(id: r)');
  });
});

describe('a decode failure shown to the user', () => {
  it("reads as the general failure, not as the decoder's text", () => {
    // The decoder's message names a record and a field, which helps when tracing a bad answer but
    // must not appear on a screen.
    expect(extractApiError(new DecodeError('type', 'User.email: required value is missing'))).toBe(
      'Something went wrong.',
    );
  });
});
