import type { MatchVO } from '../data/vos/MatchVO';

/** Pinned matches first; each group keeps the delivered (kick-off) order. */
export function pinnedFirst(matches: readonly MatchVO[]): MatchVO[] {
  return [...matches.filter((match) => match.is_pin), ...matches.filter((match) => !match.is_pin)];
}
