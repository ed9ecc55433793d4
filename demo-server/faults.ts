/** A failure to inject into the next request(s) of an endpoint. */
export type Fault =
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'malformed' }
  | { readonly kind: 'delay'; readonly ms: number }
  | { readonly kind: 'drop' };

interface ArmedFault {
  readonly path: string;
  readonly fault: Fault;
  /** Requests left to hit; undefined means until cleared. */
  left: number | undefined;
}

/** Faults by endpoint path; the first armed one for a path is used first. */
export class FaultTable {
  private armed: ArmedFault[] = [];

  /** Arms a fault for `times` requests; 0 keeps it until cleared. */
  add(path: string, fault: Fault, times: number): void {
    this.armed.push({ path, fault, left: times === 0 ? undefined : times });
  }

  /** The fault for this request to `path`, if any, counting it as used. */
  take(path: string): Fault | undefined {
    const index = this.armed.findIndex((a) => a.path === path);
    const found = this.armed[index];
    if (found === undefined) return undefined;
    if (found.left !== undefined) {
      found.left -= 1;
      if (found.left === 0) this.armed.splice(index, 1);
    }
    return found.fault;
  }

  clear(): void {
    this.armed = [];
  }
}
