// A page of its own for browser tests that drive one part of the application without the whole
// of it: `<prefix>` answers a bare HTML page and `<prefix>bundle.js` the test's bundled script.
import type { RouteHandler } from '../../simulator/server/RouteHandler';

export function harnessPageRoute(prefix: string, body: string, bundle: () => string): RouteHandler {
  return (_req, res, url) => {
    if (url.pathname === prefix) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!DOCTYPE html><html><body>${body}<script src="${prefix}bundle.js"></script></body></html>`);
      return true;
    }
    if (url.pathname === `${prefix}bundle.js`) {
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' });
      res.end(bundle());
      return true;
    }
    return false;
  };
}
