// Work that waits for an idle moment: the browser's idle callback where there is one, else soon.

export type Idle = (callback: () => void) => unknown;

/** How soon work waiting for an idle moment runs where the platform tells no idle moments (the phone). */
const idleFallbackMs = 50;

export const whenIdle: Idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback ?? ((callback) => setTimeout(callback, idleFallbackMs));
