// Stub until the reader lands.
export function renderFavorites(_view: HTMLElement, ..._args: unknown[]): void {}
