let last = 0;

/**
 * Microseconds since the epoch, strictly growing from call to call, so records stamped one
 * after the other keep their order even within the same millisecond.
 */
export function nowMicros(): number {
  const now = Math.trunc((performance.timeOrigin + performance.now()) * 1000);
  last = Math.max(now, last + 1);
  return last;
}
