/**
 * Resolves in a task after the next frame is painted, so that the work before it and the work after
 * it each end in a frame of their own: on a slow phone, steps run back to back, with nothing
 * painted between them, count as one long frame however they are split into tasks. A page not
 * shown gets no frames, so there a short timeout stands in.
 */
const HIDDEN_MS = 100;

export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, HIDDEN_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}
