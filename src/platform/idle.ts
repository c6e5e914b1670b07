/**
 * Runs `then` at the browser's next idle moment, or after `timeoutMs` at the latest; in a
 * browser that tells no idle moments, after `fallbackMs`. Returns the cancel.
 */
export function whenIdle(
  then: () => void,
  { timeoutMs, fallbackMs }: { timeoutMs?: number; fallbackMs: number },
): () => void {
  if ('requestIdleCallback' in window) {
    const id = requestIdleCallback(then, timeoutMs === undefined ? {} : { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(then, fallbackMs);
  return () => clearTimeout(timer);
}
