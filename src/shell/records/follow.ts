/** A screen following another tab's writes of what it shows, for as long as its drawing is on view. */

/** One screen's following: `follow` after each drawing, `redraw` to draw it again while that drawing is on view. */
export interface Follower {
  follow(view: HTMLElement, redraw: () => void): void;
  redraw(): void;
}

/**
 * A follower whose redraw also runs whenever `subscribe` tells of another tab's write; it
 * subscribes once, at its first drawing.
 */
export function follower(subscribe: (onChange: () => void) => void): Follower {
  let showing: { view: HTMLElement; drawn: Element | null; redraw: () => void } | null = null;
  const redraw = () => {
    if (showing?.drawn && showing.view.firstElementChild === showing.drawn) showing.redraw();
  };
  return {
    follow(view, again) {
      if (!showing) subscribe(redraw);
      showing = { view, drawn: view.firstElementChild, redraw: again };
    },
    redraw,
  };
}
