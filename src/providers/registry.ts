import type { AppServices } from './services';

/** A holder class, the key it is registered and looked up by. */
export type HolderClass<T extends object = object> = abstract new (...args: never[]) => T;

/** Makes a holder; `scope` gives the services and the other holders it needs. */
export type HolderFactory<T extends object> = (scope: HolderRegistry) => T;

/** A holder class with its factory, as a page scope lists them. */
export interface HolderEntry<T extends object = object> {
  readonly type: HolderClass<T>;
  readonly make: HolderFactory<T>;
}

/** Pairs a holder class with its factory (for `PageHolders` and `HolderRegistry.registerAll`). */
export function provide<T extends object>(
  type: HolderClass<T>,
  make: HolderFactory<T>,
): HolderEntry<T> {
  return { type, make };
}

/** Root holders declared by their own modules, by class (see `declareRootHolder`). */
const declaredRootHolders = new Map<HolderClass, HolderFactory<object>>();

/**
 * Declares a root holder from the bottom of its own module, instead of listing it in
 * `rootHolders`: the app's root scope makes it at its first lookup all the same, but its code
 * loads with the first screen that uses it, not with the app. (Whoever looks a holder up holds
 * its class, so its module has run and declared it.) The factory is written as for `provide`.
 */
export function declareRootHolder<T extends object>(entry: HolderEntry<T>): void {
  declaredRootHolders.set(entry.type, entry.make);
}

interface Disposable {
  dispose(): void;
}

function isDisposable(value: object): value is Disposable {
  return typeof (value as Partial<Disposable>).dispose === 'function';
}

export interface RegistryOptions {
  /** The scope that answers lookups this one does not register (a page's: the app root). */
  readonly parent?: HolderRegistry | undefined;
  /** The root's services, made at their first use; a scope with a parent takes the parent's. */
  readonly services?: (() => AppServices) | undefined;
  /** The app's root scope: it also makes the holders their modules declare. */
  readonly takesDeclared?: boolean | undefined;
}

/**
 * A scope of state holders. Each holder is registered with a factory, made by it at its first
 * lookup and kept until the scope is disposed; a lookup that this scope does not register goes
 * to the parent scope.
 */
export class HolderRegistry {
  private readonly factories = new Map<HolderClass, HolderFactory<object>>();
  private readonly made = new Map<HolderClass, object>();
  private readonly parent: HolderRegistry | undefined;
  private readonly makeServices: (() => AppServices) | undefined;
  private madeServices: AppServices | undefined;
  private readonly making = new Set<HolderClass>();
  private readonly takesDeclared: boolean;

  constructor({ parent, services, takesDeclared }: RegistryOptions = {}) {
    this.parent = parent;
    this.makeServices = services;
    this.takesDeclared = takesDeclared === true;
  }

  /** This scope's factory of `type`: registered here, or declared by its module for the root. */
  private factoryOf(type: HolderClass): HolderFactory<object> | undefined {
    return (
      this.factories.get(type) ?? (this.takesDeclared ? declaredRootHolders.get(type) : undefined)
    );
  }

  /** Registers `type`, made by `make` at its first lookup in this scope. */
  register<T extends object>(type: HolderClass<T>, make: HolderFactory<T>): this {
    if (this.factories.has(type)) throw new Error(`${type.name} is registered twice`);
    this.factories.set(type, make);
    return this;
  }

  registerAll(entries: readonly HolderEntry[]): this {
    for (const { type, make } of entries) this.register(type, make);
    return this;
  }

  /** The services holders are made from: this scope's, else the parent's. */
  get services(): AppServices {
    if (this.makeServices !== undefined) {
      this.madeServices ??= this.makeServices();
      return this.madeServices;
    }
    if (this.parent !== undefined) return this.parent.services;
    throw new Error('No services are provided to this holder scope');
  }

  /** Whether this scope or one above it provides the holder. */
  provides(type: HolderClass): boolean {
    return this.factoryOf(type) !== undefined || (this.parent?.provides(type) ?? false);
  }

  /** Whether the holder has been made already (in this scope or above). */
  isMade(type: HolderClass): boolean {
    return this.made.has(type) || (this.parent?.isMade(type) ?? false);
  }

  lookup<T extends object>(type: HolderClass<T>): T {
    const make = this.factoryOf(type);
    if (make === undefined) {
      if (this.parent !== undefined) return this.parent.lookup(type);
      throw new Error(`No holder ${type.name} is provided here`);
    }
    let holder = this.made.get(type);
    if (holder === undefined) {
      if (this.making.has(type)) throw new Error(`${type.name} needs itself to be made`);
      this.making.add(type);
      try {
        holder = make(this);
      } finally {
        this.making.delete(type);
      }
      this.made.set(type, holder);
    }
    return holder as T;
  }

  /** Names of the holders made so far in this scope, in the order they were made. */
  madeNames(): string[] {
    return [...this.made.keys()].map((type) => type.name);
  }

  dispose(): void {
    for (const holder of this.made.values()) if (isDisposable(holder)) holder.dispose();
    this.made.clear();
  }
}
