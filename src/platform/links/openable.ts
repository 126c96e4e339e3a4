// Which addresses from the database and push messages may be handed to another application.
// Anything else (file:, content:, intent:, javascript:, an app's own scheme) could read this
// device's files or drive other applications, so the phones refuse it as the simulator does.

const OPENABLE = /^(https?|mailto|tel|sms):/i;
const WEB = /^https?:\/\//i;

export function isOpenableLink(url: string): boolean {
  return OPENABLE.test(url.trim());
}

/** What the in-app browser view may show: web pages only. */
export function isWebAddress(url: string): boolean {
  return WEB.test(url.trim());
}
