// Stub until the offline cache lands.
export {};
