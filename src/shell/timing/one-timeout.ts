/** One pending timeout per owner: arming again replaces the run still pending, so an owner never leaves two. */

/** The one timeout an owner keeps. */
export interface OneTimeout {
  /** Runs `run` in `ms`, in place of any run still pending. */
  arm(run: () => void, ms: number): void;
  /** Drops the pending run, if there is one. */
  clear(): void;
}

/** A new owner's timeout, with nothing pending. */
export function oneTimeout(): OneTimeout {
  let pending: ReturnType<typeof setTimeout> | undefined;
  return {
    arm(run, ms) {
      clearTimeout(pending);
      pending = setTimeout(() => {
        pending = undefined;
        run();
      }, ms);
    },
    clear() {
      clearTimeout(pending);
      pending = undefined;
    },
  };
}
