// Stub until the surah index lands.
export function renderIndex(_view: HTMLElement): void {}
