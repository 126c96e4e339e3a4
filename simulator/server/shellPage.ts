// `/`: the simulator shell. It shows the application in a phone-sized frame (setting `frame`,
// `WxH` or `none`) as a same-origin iframe, so the window the application sees is the frame's;
// when the browser window is smaller than the frame, the application fills the window.
import { parseFrame } from '../../src/platform/webShell/settings';
import { scriptSafeJson } from './appConfig';
import type { RouteHandler } from './RouteHandler';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function renderShellPage(search: string): string {
  const frame = parseFrame(new URLSearchParams(search).get('frame') ?? undefined);
  const src = `/app.html${search}`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velkora Pro simulator</title>
<style>
  html, body { margin: 0; width: 100%; height: 100%; overflow: hidden; background: #1c1d1f; }
  body { display: flex; align-items: center; justify-content: center; }
  #app { display: block; border: 0; background: #ffffff; }
  body.framed #app { box-shadow: 0 0 0 10px #0b0b0c, 0 12px 48px rgba(0, 0, 0, 0.6); border-radius: 2px; }
  body.full #app { width: 100%; height: 100%; }
</style>
<script>
  // The application's handle, reachable from the shell as well (same origin).
  Object.defineProperty(window, 'velkora', {
    configurable: true,
    get: function () {
      var app = document.getElementById('app');
      return app && app.contentWindow ? app.contentWindow.velkora : undefined;
    },
  });
</script>
</head>
<body>
<iframe id="app" title="Velkora Pro" src="${escapeAttribute(src)}" allow="autoplay; fullscreen; clipboard-write" allowfullscreen></iframe>
<script>
  (function () {
    var frame = ${scriptSafeJson(frame)};
    var app = document.getElementById('app');
    var landscape = false;
    function layout() {
      var width = frame && (landscape ? frame.height : frame.width);
      var height = frame && (landscape ? frame.width : frame.height);
      var full = !frame || window.innerWidth < width || window.innerHeight < height;
      document.body.className = full ? 'full' : 'framed';
      app.style.width = full ? '' : width + 'px';
      app.style.height = full ? '' : height + 'px';
    }
    // The simulated phone turns when the application locks the other orientation.
    window.addEventListener('message', function (event) {
      if (event.source !== app.contentWindow || event.origin !== window.location.origin) return;
      var data = event.data;
      if (data && data.type === 'velkora:orientation') {
        landscape = data.orientation === 'landscape';
        layout();
      }
    });
    window.addEventListener('resize', layout);
    layout();
  })();
</script>
</body>
</html>
`;
}

export const shellRoute: RouteHandler = (req, res, url) => {
  if (url.pathname !== '/' || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const body = renderShellPage(url.search);
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
};
