import { useEffect, useRef, useState } from 'react';

/**
 * Follows `target` with a linear tween of `durationMs` each time a different array arrives;
 * the first array is shown as it is. Stops its frame loop when the component goes away.
 */
export function useAnimatedValues(
  target: readonly number[],
  durationMs: number,
): readonly number[] {
  const [shown, setShown] = useState<readonly number[]>(target);
  const shownRef = useRef(shown);
  const firstTarget = useRef(target);

  useEffect(() => {
    if (target === firstTarget.current) return;
    const from = shownRef.current;
    const started = Date.now();
    let frame: number | undefined;
    const step = () => {
      const progress = Math.min(1, (Date.now() - started) / durationMs);
      const next = target.map((to, index) => {
        const start = from[index] ?? 0;
        return start + (to - start) * progress;
      });
      shownRef.current = next;
      setShown(next);
      frame = progress < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [target, durationMs]);

  return shown;
}
