import type { DemoState } from '../state';

/**
 * A piece of in-memory server state kept beside one `DemoState`: made at its first use, so a
 * reset through the control path (a new state) starts it afresh.
 */
export function perState<T>(make: () => T): (state: DemoState) => T {
  const kept = new WeakMap<DemoState, T>();
  return (state) => {
    let value = kept.get(state);
    if (value === undefined) {
      value = make();
      kept.set(state, value);
    }
    return value;
  };
}
