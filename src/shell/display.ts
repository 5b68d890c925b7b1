// Stub until display settings land.
export function applyTheme(theme: string): void { document.documentElement.dataset.theme = theme; }
export function toggleTheme(): void {}
export function applyScale(_scale: number): void {}
export function bumpScale(_step: number): void {}
export function applyFont(_font: string): void {}
export function toggleFont(): void {}
export function toggleFullscreen(): void {}
