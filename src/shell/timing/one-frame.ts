/** One pending animation frame per owner: asking again before it comes adds none, so the work runs at most once a frame. */

/** The one frame callback an owner keeps. */
export interface OneFrame {
  /** Runs `run` at the next frame; asked again before then, the latest `run` goes in the same frame. */
  request(run: () => void): void;
  /** Drops the pending run, if there is one. */
  clear(): void;
}

/** A new owner's frame, with nothing pending. */
export function oneFrame(): OneFrame {
  let pending = 0;
  let next: () => void = () => {};
  return {
    request(run) {
      next = run;
      if (pending) return;
      pending = requestAnimationFrame(() => {
        pending = 0;
        next();
      });
    },
    clear() {
      cancelAnimationFrame(pending);
      pending = 0;
    },
  };
}
