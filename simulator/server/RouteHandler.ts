import type { IncomingMessage, ServerResponse } from 'node:http';

/** One route of the simulator's web server: answers and returns true, or returns false to pass. */
export type RouteHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;
