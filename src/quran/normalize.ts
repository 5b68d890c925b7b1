// Stub until search lands.
export function normalize(text: string): string { return text; }
