import type { LoadInterfaceCode } from './port';

export type { LoadInterfaceCode } from './port';

// A phone's bundle holds all of the application's code.
export const loadInterfaceCode: LoadInterfaceCode = () => Promise.resolve();
