/**
 * Value equality. A record opts in by implementing `props()`, most often as `ownFields(this)`;
 * records without it compare by identity.
 */
export interface ValueObject {
  props(): readonly unknown[];
}

function hasValueEquality(value: unknown): value is ValueObject {
  return typeof value === 'object' && value !== null && typeof (value as ValueObject).props === 'function';
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b);
  if (hasValueEquality(a) && hasValueEquality(b)) {
    return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && listEquals(a.props(), b.props());
  }
  return false;
}

/**
 * The values of a record's own fields, ordered by name, for its `props()`: a field is written
 * once, and fields kept private (`#x`) are not counted. Plain data among them (a theme, a glyph,
 * insets: objects made by literals) compares by value, all the way down.
 */
export function ownFields(record: object): unknown[] {
  return Object.keys(record)
    .sort()
    .flatMap((key) => [key, asValue((record as Record<string, unknown>)[key])]);
}

class PlainData implements ValueObject {
  constructor(readonly data: object) {}

  props() {
    return ownFields(this.data);
  }
}

const asValue = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(asValue);
  return isPlainData(value) ? new PlainData(value) : value;
};

const isPlainData = (value: unknown): value is object => {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/**
 * Value equality that also compares plain data (objects made by literals, such as the states of a
 * state holder) by their own fields, all the way down.
 */
export function dataEquals(a: unknown, b: unknown): boolean {
  return valueEquals(asValue(a), asValue(b));
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
}

/**
 * A base class whose instances hold `fields` as read-only properties, so that a record lists each
 * field once, in its fields type: `class Settings extends FieldsRecord<SettingsFields>() {}`.
 */
export function FieldsRecord<F extends object>() {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}
