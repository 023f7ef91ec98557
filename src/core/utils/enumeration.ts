/**
 * Enumerations and the JSON-object test, apart from the decoders: start-up code needs them
 * without carrying the whole record kit.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const ENUM_META = Symbol('enum');

export interface EnumMeta<M extends string> {
  readonly name: string;
  readonly members: readonly M[];
  readonly byWire: ReadonlyMap<string, M>;
  readonly wireOf: ReadonlyMap<M, string>;
}

export type EnumSpec<M extends string> = { readonly [K in M]: K } & {
  readonly [ENUM_META]: EnumMeta<M>;
};

export type EnumMember<E> = E extends EnumSpec<infer M> ? M : never;

/** Snake case of a lower-camel-case name: `noOfRooms` → "no_of_rooms". */
export function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

/** A closed set of members (lower camel case) whose wire values are their snake-case names. */
export function defineEnum<const M extends string>(
  name: string,
  members: readonly M[],
): EnumSpec<M> {
  const map: Record<string, unknown> = {};
  for (const member of members) map[member] = member;
  const meta: EnumMeta<M> = Object.freeze({
    name,
    members: Object.freeze([...members]),
    byWire: new Map(members.map((m) => [snakeCase(m), m] as const)),
    wireOf: new Map(members.map((m) => [m, snakeCase(m)] as const)),
  });
  Object.defineProperty(map, ENUM_META, { value: meta });
  return Object.freeze(map) as EnumSpec<M>;
}

export function enumMembers<M extends string>(enumType: EnumSpec<M>): readonly M[] {
  return enumType[ENUM_META].members;
}

export function enumWire<M extends string>(enumType: EnumSpec<M>, member: M): string {
  return enumType[ENUM_META].wireOf.get(member) ?? member;
}

/** The member with that wire value, or undefined. Wire values match exactly, case included. */
export function enumFromWire<M extends string>(enumType: EnumSpec<M>, wire: string): M | undefined {
  return enumType[ENUM_META].byWire.get(wire);
}

export function enumText<M extends string>(enumType: EnumSpec<M>, member: M): string {
  return `${enumType[ENUM_META].name}.${member}`;
}

/** The description of an enumeration, for its decoder. */
export function enumMeta<M extends string>(enumType: EnumSpec<M>): EnumMeta<M> {
  return enumType[ENUM_META];
}
