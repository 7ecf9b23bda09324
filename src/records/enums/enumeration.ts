/** One value of a closed set: compared by identity, with its position (or fixed number) and name. */
export interface EnumValue<TEnum extends string, TName extends string> {
  readonly enumName: TEnum;
  readonly name: TName;
  /** The position in the set, counting from 0, or the value's fixed number where it has one. */
  readonly index: number;
  /** "EnumName.valueName", for logs. */
  toString(): string;
}

export type Enumeration<TEnum extends string, TName extends string> = {
  readonly [N in TName]: EnumValue<TEnum, N>;
} & {
  /** Every value, in order. */
  readonly values: readonly EnumValue<TEnum, TName>[];
  /** The value with this index (or number), if any. */
  fromIndex(index: number): EnumValue<TEnum, TName> | undefined;
};

/**
 * Builds a closed set of values in the order given. Numbers, when given, replace the positions as
 * the values' indexes (for sets whose numbers are sent to the server).
 */
export function defineEnumeration<const TEnum extends string, const TName extends string>(
  enumName: TEnum,
  names: readonly TName[],
  numbers?: Readonly<Record<TName, number>>,
): Enumeration<TEnum, TName> {
  const values = names.map((name, position) =>
    Object.freeze({
      enumName,
      name,
      index: numbers ? numbers[name] : position,
      toString: () => `${enumName}.${name}`,
    }),
  );
  const byName = Object.fromEntries(values.map((value) => [value.name, value]));
  return Object.freeze({
    ...byName,
    values: Object.freeze(values),
    fromIndex: (index: number) => values.find((value) => value.index === index),
  }) as unknown as Enumeration<TEnum, TName>;
}
