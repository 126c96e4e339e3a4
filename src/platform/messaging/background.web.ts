// The simulator's push service lives in the page; there is no background to hand events over from.
// Its own module so that the entry's small first bundle loads nothing else of the port.
export function registerBackgroundHandlers(): void {}
