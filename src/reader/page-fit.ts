// Stub until the page view lands.
export function armPageView(): void {}
export function schedule(): void {}
