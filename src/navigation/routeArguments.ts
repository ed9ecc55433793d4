import { CommentsArguement, ScreenArguements } from '../models/arguments';
import type { Comments, UserPosts } from '../models/social';

/** A record class whose instances a route accepts as its item. */
export type RecordClass<T = unknown> = abstract new (...args: never[]) => T;

/**
 * What a route reads from the argument it is pushed with, and the screen props it makes. `A` is
 * the argument's type for `pushNamed`; `read` still checks every argument, since routes also come
 * back from history and notification taps untyped.
 */
export interface ArgumentRule<P, A = unknown> {
  /** Describes the argument, for logs and tests. */
  readonly describe: string;
  /** The screen's props from the argument, or undefined when the argument does not fit. */
  read(arg: unknown): P | undefined;
  /** Never set: carries `A` for the type check. */
  readonly pushedWith?: A;
}

/** The argument type of a rule. */
export type PushedWith<Rule> = Rule extends ArgumentRule<unknown, infer A> ? A : never;

const isScreenArgs = (arg: unknown): arg is ScreenArguements<unknown> =>
  arg instanceof ScreenArguements;

export const noArgument: ArgumentRule<object, undefined> = {
  describe: 'none',
  read: () => ({}),
};

/** The argument itself is the record. */
export function recordArgument<T>(type: RecordClass<T>): ArgumentRule<{ item: T }, T> {
  return {
    describe: `a ${type.name}`,
    read: (arg) => (arg instanceof type ? { item: arg } : undefined),
  };
}

/** A `ScreenArguements` whose item is the record. */
export function itemArgument<T>(
  type: RecordClass<T>,
): ArgumentRule<{ item: T }, ScreenArguements<T>> {
  return {
    describe: `ScreenArguements with a ${type.name}`,
    read: (arg) => (isScreenArgs(arg) && arg.item instanceof type ? { item: arg.item } : undefined),
  };
}

/** A `ScreenArguements` with the record as item and its list (the player's queue). */
export function itemAndListArgument<T>(
  type: RecordClass<T>,
): ArgumentRule<{ item: T; list: readonly T[] }, ScreenArguements<T, T>> {
  return {
    describe: `ScreenArguements with a ${type.name} and its list`,
    read: (arg) => {
      if (!isScreenArgs(arg) || !(arg.item instanceof type)) return undefined;
      const list = arg.list ?? [];
      return list.every((entry) => entry instanceof type)
        ? { item: arg.item, list: list as T[] }
        : undefined;
    },
  };
}

/** No argument, or a `ScreenArguements` whose item (when there is one) is the record. */
export function optionalItemArgument<T>(
  type: RecordClass<T>,
): ArgumentRule<{ item: T | undefined }, ScreenArguements<T | undefined> | undefined> {
  return {
    describe: `optional ScreenArguements with a ${type.name}`,
    read: (arg) => {
      if (arg === undefined || arg === null) return { item: undefined };
      if (!isScreenArgs(arg)) return undefined;
      if (arg.item === undefined || arg.item === null) return { item: undefined };
      return arg.item instanceof type ? { item: arg.item } : undefined;
    },
  };
}

/** An optional bool; absent means false. */
export const optionalBoolArgument: ArgumentRule<{ value: boolean }, boolean | undefined> = {
  describe: 'optional bool',
  read: (arg) => {
    if (arg === undefined || arg === null) return { value: false };
    return typeof arg === 'boolean' ? { value: arg } : undefined;
  },
};

/** A `ScreenArguements` of which only the flag is read (unset means false). */
export const flagArgument: ArgumentRule<{ flag: boolean }, ScreenArguements<unknown>> = {
  describe: 'ScreenArguements with a flag',
  read: (arg) => (isScreenArgs(arg) ? { flag: arg.flag ?? false } : undefined),
};

/** Only whether an argument was given: the screen gets true when none was. */
export const presenceArgument: ArgumentRule<
  { withoutArgument: boolean },
  ScreenArguements<unknown> | undefined
> = {
  describe: 'optional ScreenArguements',
  read: (arg) => ({ withoutArgument: !isScreenArgs(arg) }),
};

/** A map with the texts "id" and "type", either of which may be absent. */
export const idTypeArgument: ArgumentRule<
  { id: string | undefined; type: string | undefined },
  { readonly id: string; readonly type: string }
> = {
  describe: 'map with "id" and "type"',
  read: (arg) => {
    if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) return undefined;
    const map = arg as Record<string, unknown>;
    // Either may be absent (or null); one that is present must be a text.
    const id = Object.hasOwn(map, 'id') ? (map.id ?? undefined) : undefined;
    const type = Object.hasOwn(map, 'type') ? (map.type ?? undefined) : undefined;
    if (id !== undefined && typeof id !== 'string') return undefined;
    if (type !== undefined && typeof type !== 'string') return undefined;
    return { id, type };
  },
};

/** A `CommentsArguement` whose item (when there is one) is the record, with its count. */
export function commentsArgument<T extends UserPosts | Comments>(
  type: RecordClass<T>,
): ArgumentRule<{ item: T | undefined; count: number | undefined }, CommentsArguement<T>> {
  return {
    describe: `CommentsArguement with a ${type.name}`,
    read: (arg) => {
      if (!(arg instanceof CommentsArguement)) return undefined;
      const item: unknown = arg.item;
      if (item === undefined || item === null) return { item: undefined, count: arg.count };
      return item instanceof type ? { item, count: arg.count } : undefined;
    },
  };
}
