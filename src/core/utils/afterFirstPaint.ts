type IdleScheduler = (run: () => void, options?: { timeout: number }) => unknown;

/**
 * Runs work that must not hold up the first screen: once the current frame has been painted
 * (two animation frames) and the thread is idle. Answers a cancel function.
 */
export function afterFirstPaint(run: () => void): () => void {
  let cancelled = false;
  const go = () => {
    if (!cancelled) run();
  };
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
      if (idle) idle(go, { timeout: 500 });
      else setTimeout(go, 0);
    }),
  );
  return () => {
    cancelled = true;
  };
}
