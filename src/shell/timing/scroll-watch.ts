/** One listener for the window's scrolling per owner, never delaying the scroll itself: watching again replaces it. */

/** The one scroll listener an owner keeps. */
export interface ScrollWatch {
  /** Calls `onScroll` on every scroll of the window, in place of the listener before; when `now`, once at once as well. */
  watch(onScroll: () => void, now?: boolean): void;
  /** Removes the listener, if there is one. */
  stop(): void;
}

/** A new owner's watch, listening to nothing. */
export function scrollWatch(): ScrollWatch {
  let listener: (() => void) | null = null;
  const stop = () => {
    if (listener) removeEventListener('scroll', listener);
    listener = null;
  };
  return {
    watch(onScroll, now = false) {
      stop();
      listener = onScroll;
      addEventListener('scroll', listener, { passive: true });
      if (now) onScroll();
    },
    stop,
  };
}
