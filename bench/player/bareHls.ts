// The benchmark's reference: a bare page with hls.js and one video element.

import HlsPlayer, { Events } from 'hls.js';

declare global {
  interface Window {
    bare: { open(url: string): Promise<number> };
  }
}

window.bare = {
  /** Resolves with the ms from the call to the first frame presented. */
  open(url) {
    const started = performance.now();
    const video = document.createElement('video');
    video.muted = false;
    video.style.width = '390px';
    video.style.height = '219px';
    document.body.appendChild(video);
    const hls = new HlsPlayer();
    return new Promise((resolve, reject) => {
      video.requestVideoFrameCallback((now) => resolve(now - started));
      hls.on(Events.ERROR, (_event, data) => {
        if (data.fatal) reject(new Error(`hls.js: ${data.details}`));
      });
      hls.on(Events.MANIFEST_PARSED, () => void video.play().catch(reject));
      hls.attachMedia(video);
      hls.loadSource(url);
    });
  },
};
