/**
 * The favourites first, in the order they were added, then the rest in the order given. A
 * favourite is known by its id only, so a renamed channel stays one and a removed one is skipped.
 */
export function favouritesFirst<T extends { id: string }>(channels: readonly T[], favourites: readonly string[]): T[] {
  if (favourites.length === 0) return [...channels];
  const byId = new Map(channels.map((channel) => [channel.id, channel]));
  const first = favourites.flatMap((id) => {
    const channel = byId.get(id);
    return channel ? [channel] : [];
  });
  const chosen = new Set(favourites);
  return [...first, ...channels.filter((channel) => !chosen.has(channel.id))];
}
