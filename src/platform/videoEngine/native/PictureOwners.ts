/**
 * Which picture view shows each instance. A phone player lives inside one view, so when several
 * views show the same instance (the page's player under its full-screen page), only the latest
 * one renders it; when that one goes, the view before takes it back.
 */
export class PictureOwners {
  private readonly owners = new Map<number, symbol[]>();
  private readonly listeners = new Set<() => void>();

  claim(textureId: number, owner: symbol): () => void {
    const list = this.owners.get(textureId) ?? [];
    list.push(owner);
    this.owners.set(textureId, list);
    this.notify();
    return () => {
      const remaining = (this.owners.get(textureId) ?? []).filter((other) => other !== owner);
      if (remaining.length > 0) this.owners.set(textureId, remaining);
      else this.owners.delete(textureId);
      this.notify();
    };
  }

  owner(textureId: number): symbol | undefined {
    return this.owners.get(textureId)?.at(-1);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}
