// Every platform: runs something once the page, or the phone's script thread, is idle (at the
// latest after `timeoutMs`), or a moment later where there is no idle callback. With `quietMs`
// the idle period must leave that long before the next frame is due: a short gap between two
// answers of a busy screen is not yet the quiet after it. Returns the way to call it off.
export function whenIdle(run: () => void, timeoutMs = 2000, quietMs = 0): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 200);
    return () => clearTimeout(timer);
  }
  const giveUpAt = Date.now() + timeoutMs;
  let id = 0;
  const attempt = (deadline: IdleDeadline) => {
    if (deadline.didTimeout || deadline.timeRemaining() >= quietMs || Date.now() >= giveUpAt) run();
    else id = requestIdleCallback(attempt, { timeout: Math.max(giveUpAt - Date.now(), 1) });
  };
  id = requestIdleCallback(attempt, { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}
