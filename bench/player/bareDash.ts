// The benchmark's DASH reference: a bare page with dash.js and one video element, with dash.js's
// default settings; `bare.open` resolves with the ms from the call to the first frame presented.

import { MediaPlayer } from 'dashjs';

declare global {
  interface Window {
    bareDash: { open(url: string): Promise<number> };
  }
}

window.bareDash = {
  open(url) {
    const started = performance.now();
    const video = document.createElement('video');
    video.style.width = '390px';
    video.style.height = '219px';
    document.body.appendChild(video);
    const player = MediaPlayer().create();
    return new Promise<number>((resolve, reject) => {
      video.requestVideoFrameCallback((now) => resolve(now - started));
      player.on(MediaPlayer.events.ERROR, (event) => reject(new Error(`dash.js: ${JSON.stringify(event)}`)));
      player.initialize(video, url, true);
    });
  },
};
