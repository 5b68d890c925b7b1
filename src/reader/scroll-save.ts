// Stub until the reader lands.
export function stopScrollSave(): void {}
