// Every platform: runs something once the page, or the phone's script thread, is first idle (at
// the latest after `timeoutMs`), or a moment later where there is no idle callback. Returns the
// way to call it off.
export function whenIdle(run: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 200);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(run, { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}
