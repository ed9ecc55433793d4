/** A holder class made by its constructor without arguments. */
export type HolderClass<T extends object = object> = new () => T;

interface Disposable {
  dispose(): void;
}

function isDisposable(value: object): value is Disposable {
  return typeof (value as Partial<Disposable>).dispose === 'function';
}

/**
 * A scope of state holders. Each registered holder is made at its first
 * lookup and kept until the scope is disposed; a lookup that this scope does
 * not register goes to the parent scope.
 */
export class HolderRegistry {
  private readonly registered: ReadonlySet<HolderClass>;
  private readonly made = new Map<HolderClass, object>();

  constructor(
    classes: readonly HolderClass[],
    private readonly parent?: HolderRegistry,
  ) {
    this.registered = new Set(classes);
  }

  /** Whether this scope or one above it provides the holder. */
  provides(type: HolderClass): boolean {
    return this.registered.has(type) || (this.parent?.provides(type) ?? false);
  }

  /** Whether the holder has been made already (in this scope or above). */
  isMade(type: HolderClass): boolean {
    return this.made.has(type) || (this.parent?.isMade(type) ?? false);
  }

  lookup<T extends object>(type: HolderClass<T>): T {
    if (!this.registered.has(type)) {
      if (this.parent !== undefined) return this.parent.lookup(type);
      throw new Error(`No holder ${type.name} is provided here`);
    }
    let holder = this.made.get(type);
    if (holder === undefined) {
      holder = new type();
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
