// Stub until the reader lands.
export function renderPage(_view: HTMLElement, ..._args: unknown[]): void {}
