// Stub until search lands.
export function renderSearch(_view: HTMLElement, _q: string): void {}
