/**
 * Loads the user interface's code where it is delivered apart from start-up's. Resolves once every
 * module of the interface may be required; asking again returns the same load.
 */
export type LoadInterfaceCode = () => Promise<void>;
