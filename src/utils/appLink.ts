// Links of the application's own scheme, registered on both platforms: velkorapro://match/<id>,
// velkorapro://channel/<id> and velkorapro://news/<id>, each naming a document by its id.

export const APP_SCHEME = 'velkorapro';

export type AppLinkKind = 'match' | 'channel' | 'news';

export interface AppLink {
  readonly kind: AppLinkKind;
  /** The document's id, percent-decoded; whether such a document exists is for its reader. */
  readonly id: string;
}

const FORM = /^velkorapro:\/\/(match|channel|news)\/([^/?#]+)\/?(?:[?#].*)?$/i;

/** Whether the address is one of the application's own, which opens inside it. */
export function isAppLink(url: string): boolean {
  return url.trim().toLowerCase().startsWith(`${APP_SCHEME}:`);
}

/** The page a link names; null for any other form (the home page then). */
export function parseAppLink(url: string): AppLink | null {
  const match = FORM.exec(url.trim());
  if (!match) return null;
  let id: string;
  try {
    id = decodeURIComponent(match[2]);
  } catch {
    // A malformed escape names no page.
    return null;
  }
  return id === '' ? null : { kind: match[1].toLowerCase() as AppLinkKind, id };
}
