/** The description of a failure: an error's message, or anything else as text. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A rejection handler for fire-and-forget work: logs "<what> failed: <reason>". */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => {
    console.log(`${what} failed: ${describeError(error)}`);
  };
}
