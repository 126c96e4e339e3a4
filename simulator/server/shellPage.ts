// `/`: the simulator shell. It shows the application in a phone-sized frame (setting `frame`,
// `WxH` or `none`) as a same-origin iframe, so the window the application sees is the frame's;
// when the browser window is smaller than the frame, the application fills the window. Over the
// application's screen, which runs edge to edge as on the phones, it draws the phone's own parts
// (src/platform/webShell/phoneChrome.ts): the status bar, whose tap pulls the notification list
// down; on Android the navigation bar with Back, Home and Recents; on iOS the notch and the home
// indicator. They follow the application's orientation, full screen and status bar colour.
import { phoneChromeTable } from '../../src/platform/webShell/phoneChrome';
import { parseFrame } from '../../src/platform/webShell/settings';
import { scriptSafeJson } from './appConfig';
import type { RouteHandler } from './RouteHandler';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function renderShellPage(search: string): string {
  const params = new URLSearchParams(search);
  const frame = parseFrame(params.get('frame') ?? undefined);
  const os = params.get('os') === 'ios' ? 'ios' : 'android';
  const src = `/app.html${search}`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velkora Pro simulator</title>
<style>
  html, body { margin: 0; width: 100%; height: 100%; overflow: hidden; background: #1c1d1f; }
  body { display: flex; align-items: center; justify-content: center; font-family: system-ui, sans-serif; }
  #phone { position: relative; overflow: hidden; background: #000000; }
  body.framed #phone { box-shadow: 0 0 0 10px #0b0b0c, 0 12px 48px rgba(0, 0, 0, 0.6); border-radius: 2px; }
  body.full #phone { width: 100%; height: 100%; }
  #app { position: absolute; inset: 0; width: 100%; height: 100%; display: block; border: 0; background: #ffffff; }
  #status-bar { position: absolute; top: 0; left: 0; right: 0; z-index: 2; display: flex; align-items: center;
    justify-content: space-between; box-sizing: border-box; color: #ffffff; font-size: 13px; font-weight: 600;
    cursor: pointer; user-select: none; }
  #status-bar.android { padding: 0 12px; background: #000000; }
  #status-bar.ios { padding: 0 28px 0 36px; background: transparent; font-size: 15px; pointer-events: none; }
  /* Over the application only the clock's corner pulls the notification centre down, as on an iPhone. */
  #status-bar.ios #clock { pointer-events: auto; padding: 12px 24px; margin-left: -24px; }
  #notch { position: absolute; z-index: 3; background: #000000; pointer-events: none; }
  #navigation-bar { position: absolute; z-index: 2; display: flex; align-items: center; justify-content: space-around;
    background: #000000; }
  #navigation-bar button { width: 48px; height: 48px; border: 0; background: none; color: #e8e8e8; font-size: 18px;
    cursor: pointer; }
  #home-indicator { position: absolute; z-index: 2; left: 50%; bottom: 0; width: 160px; height: 20px; margin-left: -80px;
    border: 0; padding: 0; background: none; cursor: pointer; }
  #home-indicator::after { content: ''; position: absolute; left: 13px; right: 13px; bottom: 8px; height: 5px;
    border-radius: 3px; background: rgba(255, 255, 255, 0.85); }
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
<div id="phone">
<iframe id="app" title="Velkora Pro" src="${escapeAttribute(src)}" allow="autoplay; fullscreen; clipboard-write" allowfullscreen></iframe>
<div id="status-bar" class="${os}" role="button" tabindex="0" aria-label="Status bar: notifications"><span id="clock">9:41</span><span>${os === 'ios' ? '5G 100%' : '4G ▲ 100%'}</span></div>
<div id="notch"></div>
<nav id="navigation-bar" aria-label="Navigation bar">
<button type="button" data-control="back" aria-label="Back">◀</button>
<button type="button" data-control="home" aria-label="Home">●</button>
<button type="button" data-control="home" aria-label="Recents">■</button>
</nav>
<button type="button" id="home-indicator" data-control="home" aria-label="Home"></button>
</div>
<script>
  (function () {
    var frame = ${scriptSafeJson(frame)};
    var os = ${scriptSafeJson(os)};
    var chromes = ${scriptSafeJson(phoneChromeTable())};
    var phone = document.getElementById('phone');
    var app = document.getElementById('app');
    var statusBar = document.getElementById('status-bar');
    var notch = document.getElementById('notch');
    var navigationBar = document.getElementById('navigation-bar');
    var homeIndicator = document.getElementById('home-indicator');
    var landscape = false;
    var immersive = false;
    var statusBarColor = '#000000';
    function place(element, box) {
      ['top', 'right', 'bottom', 'left', 'width', 'height'].forEach(function (side) {
        element.style[side] = box[side] === undefined ? '' : box[side];
      });
    }
    function layout() {
      var width = frame && (landscape ? frame.height : frame.width);
      var height = frame && (landscape ? frame.width : frame.height);
      var full = !frame || window.innerWidth < width || window.innerHeight < height;
      document.body.className = full ? 'full' : 'framed';
      phone.style.width = full ? '' : width + 'px';
      phone.style.height = full ? '' : height + 'px';
      var chrome = chromes[os + '/' + (landscape ? 'landscape' : 'portrait') + '/' + immersive];
      statusBar.style.display = chrome.statusBar ? 'flex' : 'none';
      statusBar.style.height = chrome.statusBar + 'px';
      if (os === 'android') statusBar.style.background = statusBarColor;
      var bar = chrome.navigationBar;
      navigationBar.style.display = bar ? 'flex' : 'none';
      if (bar && bar.side === 'bottom') {
        place(navigationBar, { left: '0', right: '0', bottom: '0', height: bar.size + 'px' });
        navigationBar.style.flexDirection = 'row';
      } else if (bar) {
        place(navigationBar, { top: '0', right: '0', bottom: '0', width: bar.size + 'px' });
        navigationBar.style.flexDirection = 'column-reverse';
      }
      notch.style.display = chrome.notch ? 'block' : 'none';
      if (chrome.notch === 'top') {
        place(notch, { top: '0', left: 'calc(50% - 80px)', width: '160px', height: '32px' });
        notch.style.borderRadius = '0 0 20px 20px';
      } else if (chrome.notch === 'left') {
        place(notch, { left: '0', top: 'calc(50% - 80px)', width: '32px', height: '160px' });
        notch.style.borderRadius = '0 20px 20px 0';
      }
      homeIndicator.style.display = chrome.homeIndicator ? 'block' : 'none';
    }
    function tick() {
      var now = new Date();
      document.getElementById('clock').textContent = now.getHours() + ':' + String(now.getMinutes()).padStart(2, '0');
    }
    function send(type) {
      if (app.contentWindow) app.contentWindow.postMessage({ type: 'velkora:' + type }, window.location.origin);
    }
    statusBar.addEventListener('click', function () { send('notificationList'); });
    document.querySelectorAll('[data-control]').forEach(function (control) {
      control.addEventListener('click', function () { send(control.getAttribute('data-control')); });
    });
    // The simulated phone turns when the application locks the other orientation, hides its bars in
    // full screen and colours its status bar as the application asks.
    window.addEventListener('message', function (event) {
      if (event.source !== app.contentWindow || event.origin !== window.location.origin) return;
      var data = event.data || {};
      if (data.type === 'velkora:orientation') landscape = data.orientation === 'landscape';
      else if (data.type === 'velkora:immersive') immersive = data.value === true;
      else if (data.type === 'velkora:statusBar' && typeof data.value === 'string') statusBarColor = data.value;
      else return;
      layout();
    });
    window.addEventListener('resize', layout);
    layout();
    tick();
    setInterval(tick, 15000);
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
