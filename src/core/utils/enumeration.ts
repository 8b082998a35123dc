// Fixed, ordered enumerations. Members are compared by identity; look-ups search in
// declaration order and take the first match.

export interface EnumMember<V> {
  readonly enumName: string;
  readonly name: string;
  /** Position in declaration order. */
  readonly index: number;
  /** The wire code (or text) the member stands for. */
  readonly value: V;
  toString(): string;
}

export interface EnumInfo<V> {
  readonly values: readonly EnumMember<V>[];
  /** The first member whose value equals the code; raises when none does. */
  valueOf(code: unknown): EnumMember<V>;
  /** The first member whose value equals the code, if any. */
  lookup(code: unknown): EnumMember<V> | undefined;
  /** The first member of that name; raises when none has it. */
  byName(name: unknown): EnumMember<V>;
}

export type Enumeration<T extends Record<string, V>, V = T[keyof T]> = {
  readonly [K in keyof T]: EnumMember<T[K]> & { readonly name: K };
} & EnumInfo<V>;

export type MemberOf<E> = E extends EnumInfo<infer V> ? EnumMember<V> : never;

export function enumeration<const T extends Record<string, V>, V = T[keyof T]>(
  enumName: string,
  table: T,
): Enumeration<T, V> {
  const values = Object.entries(table).map(([name, value], index) =>
    Object.freeze({ enumName, name, index, value, toString: () => `${enumName}.${name}` }),
  );
  const byValue = new Map<unknown, EnumMember<V>>();
  for (const member of values) if (!byValue.has(member.value)) byValue.set(member.value, member);
  const info: EnumInfo<V> = {
    values,
    lookup: (code) => byValue.get(code),
    valueOf(code) {
      const member = byValue.get(code);
      if (!member) throw new RangeError(`${enumName} has no member with value ${String(code)}`);
      return member;
    },
    byName(name) {
      const member = values.find((m) => m.name === name);
      if (!member) throw new RangeError(`${enumName} has no member named ${String(name)}`);
      return member;
    },
  };
  return Object.freeze(
    Object.assign(Object.fromEntries(values.map((m) => [m.name, m])), info),
  ) as Enumeration<T, V>;
}

/** An enumeration whose members carry no wire code: their value is their position. */
export function positional<const N extends readonly string[]>(enumName: string, names: N) {
  return enumeration(
    enumName,
    Object.fromEntries(names.map((name, i) => [name, i])) as { [K in N[number]]: number },
  );
}
