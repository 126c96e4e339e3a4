export interface PictureElement {
  readonly video: HTMLVideoElement;
  /** The element has been placed in a view: playback that its removal paused may resume. */
  onAttached(): void;
}

interface Slot {
  container: HTMLElement;
  fit: 'fill' | 'contain';
}

/**
 * Where each instance's <video> is shown. An instance has one element but may have several picture
 * views at once (the page's player under its full-screen page): the latest view shows it, and when
 * that view goes, the element moves back to the one before. Moving an element is one DOM operation,
 * so playback goes on across the move.
 */
export class PictureSlots {
  private readonly slots = new Map<number, Slot[]>();

  constructor(private readonly elementOf: (textureId: number) => PictureElement | undefined) {}

  attach(
    textureId: number,
    container: HTMLElement,
    fit: 'fill' | 'contain',
  ): { setFit(fit: 'fill' | 'contain'): void; release(): void } {
    const slot: Slot = { container, fit };
    const list = this.slots.get(textureId) ?? [];
    list.push(slot);
    this.slots.set(textureId, list);
    this.place(textureId);
    return {
      setFit: (next) => {
        slot.fit = next;
        this.place(textureId);
      },
      release: () => {
        const current = this.slots.get(textureId) ?? [];
        const remaining = current.filter((other) => other !== slot);
        if (remaining.length > 0) this.slots.set(textureId, remaining);
        else this.slots.delete(textureId);
        const element = this.elementOf(textureId);
        if (element && element.video.parentElement === container) {
          if (remaining.length > 0) this.place(textureId);
          else element.video.remove();
        }
      },
    };
  }

  /** Puts the instance's element into its latest view (again after the instance was created). */
  place(textureId: number): void {
    const element = this.elementOf(textureId);
    const top = this.slots.get(textureId)?.at(-1);
    if (!element || !top) return;
    element.video.style.objectFit = top.fit === 'fill' ? 'fill' : 'contain';
    if (element.video.parentElement !== top.container) {
      top.container.appendChild(element.video);
      element.onAttached();
    }
  }

  placeAll(): void {
    for (const textureId of this.slots.keys()) this.place(textureId);
  }
}
