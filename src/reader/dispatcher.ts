// Stub until the dispatcher lands.
export function onViewClick(_e: Event): void {}
