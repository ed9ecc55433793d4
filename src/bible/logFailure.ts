/** A rejection handler that logs "<what> failed: <reason>" (fire-and-forget work of the Bible). */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => {
    console.log(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  };
}
