import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

/** A class used as the key of a provided value. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

const Scope = createContext<ReadonlyMap<Type<unknown>, unknown>>(new Map());

/** Makes `value` available below, found by `useLookup(type)`; the nearest provider wins. */
export function Provide<T>({ type, value, children }: { type: Type<T>; value: T; children?: ReactNode }) {
  const parent = useContext(Scope);
  const scope = useMemo(() => new Map(parent).set(type, value), [parent, type, value]);
  return <Scope.Provider value={scope}>{children}</Scope.Provider>;
}

/**
 * Creates a holder once, when the view is first built, provides it below, and closes it when
 * the view goes away.
 */
export function ProvideCreated<T extends { close(): unknown }>({
  type,
  create,
  children,
}: {
  type: Type<T>;
  create: () => T;
  children?: ReactNode;
}) {
  const [holder] = useState(create);
  useEffect(() => () => void holder.close(), [holder]);
  return (
    <Provide type={type} value={holder}>
      {children}
    </Provide>
  );
}

/** Finds the nearest value provided under `type`; fails when there is none. */
export function useLookup<T>(type: Type<T>): T {
  const scope = useContext(Scope);
  if (!scope.has(type)) throw new Error(`No ${type.name} was provided above this view.`);
  return scope.get(type) as T;
}

/** Like `useLookup`, but answers undefined when nothing is provided. */
export function useMaybeLookup<T>(type: Type<T>): T | undefined {
  return useContext(Scope).get(type) as T | undefined;
}

/** A value and the class it is found by. */
export interface Provided {
  readonly type: Type<unknown>;
  readonly value: unknown;
}

export const provided = <T,>(type: Type<T>, value: T): Provided => ({ type, value });

/**
 * Makes several values available below at once, as nested `Provide`s would; a later one wins over
 * an earlier one of the same class. Give it the same list on every build.
 */
export function ProvideAll({ values, children }: { values: readonly Provided[]; children?: ReactNode }) {
  const parent = useContext(Scope);
  const scope = useMemo(() => {
    const map = new Map(parent);
    for (const { type, value } of values) map.set(type, value);
    return map;
  }, [parent, values]);
  return <Scope.Provider value={scope}>{children}</Scope.Provider>;
}
