/** The phone's locale as the JavaScript engine's Intl reports it; null when it cannot tell. */
export function deviceLocale(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || null;
  } catch {
    return null;
  }
}
