import { debugLog } from '../../../core/Logger';
import { setPictureInPictureShown } from '../../systemUi/index.web';
import type { PictureInPicturePort } from '../port';

import { pictureSlots, webEngineHost, webInstance } from './webEngineHost';

export const PICTURE_IN_PICTURE_WINDOW_ID = 'velkora-picture-in-picture';
const CLOSE_LABEL = 'Close picture in picture';

interface OpenWindow {
  textureId: number;
  root: HTMLElement;
  slot: { release(): void };
}

/**
 * The simulated phone's picture-in-picture: when the application goes to the background while the
 * chosen instance plays, its <video> moves into a small window floating over the phone's home
 * screen, and back to the view it came from on return or when the window's close button is tapped.
 * The element itself moves (as between a page and its full-screen page), so the one engine plays on.
 */
class SimulatedPictureInPicture implements PictureInPicturePort {
  private candidate: number | null = null;
  private shown: OpenWindow | null = null;

  constructor() {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.open();
      else this.close();
    });
    // An instance closed meanwhile (its session ended) takes its window with it.
    webEngineHost.onInstancesChanged(() => {
      if (this.shown && !webInstance(this.shown.textureId)) this.close();
    });
  }

  isSupported(): boolean {
    return true;
  }

  setCandidate(textureId: number | null): void {
    this.candidate = textureId;
    debugLog(
      `Picture-in-picture: ${textureId === null ? 'no instance' : `instance ${textureId}`} goes into the window on leaving`,
    );
  }

  private open(): void {
    if (this.shown || this.candidate === null) return;
    const instance = webInstance(this.candidate);
    if (!instance || instance.video.paused || instance.video.ended) {
      debugLog(`Picture-in-picture: instance ${this.candidate} is not playing; no window`);
      return;
    }
    const root = windowElement(() => this.close());
    document.body.appendChild(root);
    const picture = root.querySelector<HTMLElement>('[data-picture]')!;
    const slot = pictureSlots.attach(this.candidate, picture, 'contain');
    this.shown = { textureId: this.candidate, root, slot };
    setPictureInPictureShown(true);
    instance.systemWindowChanged(true);
    debugLog(`Picture-in-picture: instance ${this.candidate} in the system window`);
  }

  private close(): void {
    const shown = this.shown;
    if (!shown) return;
    this.shown = null;
    // Back to its view first: an element left outside the page pauses.
    shown.slot.release();
    shown.root.remove();
    setPictureInPictureShown(false);
    webInstance(shown.textureId)?.systemWindowChanged(false);
    debugLog(`Picture-in-picture: instance ${shown.textureId} back in the application`);
  }
}

/** The home screen behind, and the window floating at its bottom right with a close button. */
function windowElement(onClose: () => void): HTMLElement {
  const root = document.createElement('div');
  root.id = PICTURE_IN_PICTURE_WINDOW_ID;
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: 'linear-gradient(160deg, #2b3a55 0%, #151b26 100%)',
  });
  const frame = document.createElement('div');
  frame.setAttribute('role', 'region');
  frame.setAttribute('aria-label', 'Picture in picture');
  frame.dataset.testid = 'picture-in-picture-window';
  Object.assign(frame.style, {
    position: 'absolute',
    right: '12px',
    bottom: '72px',
    width: '60%',
    aspectRatio: '16 / 9',
    background: '#000000',
    borderRadius: '10px',
    overflow: 'hidden',
    boxShadow: '0 6px 24px rgba(0, 0, 0, 0.6)',
  });
  const picture = document.createElement('div');
  picture.dataset.picture = '';
  Object.assign(picture.style, { position: 'absolute', inset: '0' });
  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', CLOSE_LABEL);
  close.textContent = '✕';
  Object.assign(close.style, {
    position: 'absolute',
    top: '6px',
    right: '6px',
    width: '28px',
    height: '28px',
    border: '0',
    borderRadius: '14px',
    color: '#ffffff',
    background: 'rgba(0, 0, 0, 0.55)',
    cursor: 'pointer',
  });
  close.addEventListener('click', onClose);
  frame.append(picture, close);
  root.appendChild(frame);
  return root;
}

export const simulatedPictureInPicture: PictureInPicturePort = new SimulatedPictureInPicture();
