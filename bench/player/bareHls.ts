// The benchmark's reference: a bare page with hls.js and one video element. With ?start=<address>
// (and ?header=Name:value) it starts that stream as its script runs, and `bare.firstFrame` resolves
// with the first frame's time from the navigation start.

import HlsPlayer, { Events } from 'hls.js';

declare global {
  interface Window {
    bare: { open(url: string, headers?: Record<string, string>): Promise<number>; firstFrame?: Promise<number> };
  }
}

/** Resolves with the time (the page's clock) of the first frame presented. */
function play(url: string, headers: Record<string, string>): Promise<number> {
  const video = document.createElement('video');
  video.muted = false;
  video.style.width = '390px';
  video.style.height = '219px';
  document.body.appendChild(video);
  const entries = Object.entries(headers);
  const hls = new HlsPlayer(
    entries.length > 0
      ? {
          xhrSetup: (xhr, address) => {
            xhr.open('GET', address, true);
            for (const [name, value] of entries) xhr.setRequestHeader(name, value);
          },
        }
      : {},
  );
  return new Promise((resolve, reject) => {
    video.requestVideoFrameCallback((now) => resolve(now));
    hls.on(Events.ERROR, (_event, data) => {
      if (data.fatal) reject(new Error(`hls.js: ${data.details}`));
    });
    hls.on(Events.MANIFEST_PARSED, () => void video.play().catch(reject));
    hls.attachMedia(video);
    hls.loadSource(url);
  });
}

window.bare = {
  /** Resolves with the ms from the call to the first frame presented. */
  open(url, headers = {}) {
    const started = performance.now();
    return play(url, headers).then((at) => at - started);
  },
};

const query = new URLSearchParams(window.location.search);
const start = query.get('start');
if (start) {
  const header = query.get('header');
  const split = header ? header.indexOf(':') : -1;
  window.bare.firstFrame = play(start, header && split > 0 ? { [header.slice(0, split)]: header.slice(split + 1) } : {});
}
