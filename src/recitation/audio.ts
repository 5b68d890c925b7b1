// Stub until recitation lands.
export function stopAudio(): void {}
