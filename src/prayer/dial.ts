/** The dials' arrows, turned from script: the page's policy refuses style attributes in markup. */

/** Turns a dial's arrow `degrees` clockwise from the top. */
export function turnArrow(arrow: HTMLElement, degrees: number): void {
  arrow.style.setProperty('--turn', `${degrees}deg`);
}
