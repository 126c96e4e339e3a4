/**
 * The position `step` places away from `from` (1: the next, -1: the previous) among the positions
 * `usable` accepts, round the ends of a list of `count`; null when there is no other.
 */
export function neighbourPosition(
  count: number,
  from: number,
  step: 1 | -1,
  usable: (position: number) => boolean,
): number | null {
  for (let moved = 1; moved < count; moved++) {
    const position = (((from + step * moved) % count) + count) % count;
    if (usable(position)) return position;
  }
  return null;
}
