// A page opened in a background tab draws no frames until it is shown; the work still runs.
const LATEST_MS = 1_000;

/**
 * Runs `task` once, after the next frame has been drawn (or after a second at the latest);
 * the function returned cancels it. For start-up work the first screen does not need.
 */
export function afterNextPaint(task: () => void): () => void {
  let done = false;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    task();
  };
  // A frame's callbacks run just before it is drawn; a task queued from one runs after.
  const frame = requestAnimationFrame(() => {
    afterFrame = setTimeout(run, 0);
  });
  const latest = setTimeout(run, LATEST_MS);
  function cancel() {
    cancelAnimationFrame(frame);
    clearTimeout(latest);
    if (afterFrame !== undefined) clearTimeout(afterFrame);
  }
  return () => {
    done = true;
    cancel();
  };
}
