// Stub until sciences land.
export function renderSciences(_view: HTMLElement): void {}
