const settle = (): undefined => undefined;

/** Runs jobs one at a time in the order they were issued; a failed job does not stop the rest. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.then(settle, settle);
    return result;
  }
}
