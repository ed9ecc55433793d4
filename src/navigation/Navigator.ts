import { ChangeNotifier } from '../utils/ChangeNotifier';

/** One screen on the stack: the route name and the in-memory argument it was opened with. */
export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly arg: unknown;
}

interface StackEntry extends RouteEntry {
  complete(result: unknown): void;
}

/** Route names and the argument each is pushed with; the default takes any name and argument. */
export type RouteArgumentMap = object;

type AnyRoutes = Record<string, unknown>;

/** The names a navigator of `M` pushes. */
export type RouteNameOf<M extends RouteArgumentMap> = keyof M & string;

/** The argument parameter of a push: optional when the route may be pushed without one. */
export type ArgumentParameter<A> = undefined extends A ? [arg?: A] : [arg: A];

/** Tells whether a route stays when removing routes "until" it. */
export type RoutePredicate = (route: RouteEntry) => boolean;

/** Keeps only the route with this name (the usual predicate of `popUntil`). */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/**
 * The app's stack navigator. Screens are pushed by name with an argument that
 * stays in memory; `pushNamed` resolves with what the pushed screen hands to
 * `pop` (undefined when it is removed otherwise).
 */
export class Navigator<M extends RouteArgumentMap = AnyRoutes> extends ChangeNotifier {
  private stack: StackEntry[] = [];
  private nextKey = 1;

  constructor(initial: { name: NoInfer<RouteNameOf<M>>; arg?: unknown }) {
    super();
    this.stack.push(this.entry(initial.name, initial.arg, () => undefined));
  }

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get current(): RouteEntry {
    const top = this.stack[this.stack.length - 1];
    if (top === undefined) throw new Error('The navigator has no route');
    return top;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed<R = unknown, N extends RouteNameOf<M> = RouteNameOf<M>>(
    name: N,
    ...[arg]: ArgumentParameter<M[N]>
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.stack.push(this.entry(name, arg, resolve as (result: unknown) => void));
      this.notifyListeners();
    });
  }

  /** Replaces the top route; the replaced route's pusher gets `result`. */
  pushReplacementNamed<R = unknown, N extends RouteNameOf<M> = RouteNameOf<M>>(
    name: N,
    ...[arg, result]: [...ArgumentParameter<M[N]>, result?: unknown]
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      const replaced = this.stack.pop();
      this.stack.push(this.entry(name, arg, resolve as (result: unknown) => void));
      replaced?.complete(result);
      this.notifyListeners();
    });
  }

  /** Removes routes from the top until `keep` holds (all of them when it never does), then pushes. */
  pushNamedAndRemoveUntil<R = unknown, N extends RouteNameOf<M> = RouteNameOf<M>>(
    name: N,
    keep: RoutePredicate,
    ...[arg]: ArgumentParameter<M[N]>
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      const removed = this.removeUntil(keep, 0);
      this.stack.push(this.entry(name, arg, resolve as (result: unknown) => void));
      for (const route of removed) route.complete(undefined);
      this.notifyListeners();
    });
  }

  /** Pops the top route, handing `result` to its pusher. Does nothing on the last route. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack.pop();
    top?.complete(result);
    this.notifyListeners();
    return true;
  }

  /** Pops routes until `keep` holds for the top one; the first route always stays. */
  popUntil(keep: RoutePredicate): void {
    const removed = this.removeUntil(keep, 1);
    for (const route of removed) route.complete(undefined);
    if (removed.length > 0) this.notifyListeners();
  }

  private removeUntil(keep: RoutePredicate, minimum: number): StackEntry[] {
    const removed: StackEntry[] = [];
    while (this.stack.length > minimum) {
      const top = this.stack[this.stack.length - 1];
      if (top === undefined || keep(top)) break;
      this.stack.pop();
      removed.push(top);
    }
    return removed;
  }

  private entry(name: string, arg: unknown, complete: (result: unknown) => void): StackEntry {
    let done = false;
    return {
      key: this.nextKey++,
      name,
      arg,
      complete: (result) => {
        if (done) return;
        done = true;
        complete(result);
      },
    };
  }
}
