// Stub until pickers land.
export function openPicker(_kind: string): void {}
