/** Phones have no simulator handle. */
export function installSimulator(): void {}
