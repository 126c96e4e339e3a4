/**
 * Phones draw full-screen ads themselves, and a banner loads only in its placed view, so the
 * root's ads host has nothing to draw.
 */
export function PhoneAdsHost() {
  return null;
}
