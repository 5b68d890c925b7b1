// Stub until the reader lands.
export function renderSurah(_view: HTMLElement, ..._args: unknown[]): void {}
