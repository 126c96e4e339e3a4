/** Phones have no simulator handle. */
export function installSimulator(): void {}

/** Phones have no handle to extend: what a facility offers scripts exists only in the simulator. */
export function extendHandle(_members: object): void {}
