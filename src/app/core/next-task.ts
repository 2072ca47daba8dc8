/**
 * Resolves in a task of its own, after whatever the browser has queued meanwhile (a paint, a
 * tap). Start-up runs in steps this way: on a slow phone one long task that blocks input becomes
 * several short ones.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
