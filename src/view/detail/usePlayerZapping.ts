import { useEffect } from 'react';

import { NeighbourWarmer, type LumivoController, type LumivoDataSource } from '../../player';
import { useLatest } from '../../player/util/useLatest';

/** The previous and next of what plays, as the page counts them (a link's position, a channel). */
export interface ZapNeighbours<T> {
  previous: T;
  next: T;
}

export interface ZapOptions<T> {
  /** The buttons' labels ("Previous link", "Next link"). */
  labels: { previous: string; next: string };
  /** Switches the page to `item` and gives the label the player shows for a moment. */
  zapTo: (item: T) => string;
  /** The source `item` plays, fetched ahead while the current one plays. */
  sourceOf: (item: T) => LumivoDataSource;
}

/**
 * A player page's previous and next buttons in its player, and their streams fetched ahead while
 * one plays. A zap shows no interstitial, as a tile tap does: a user zapping through would meet one
 * at every step. Without neighbours (or before the page's player exists) the player offers
 * neither. The buttons and the warm-up follow the neighbours alone; `zapTo` and `sourceOf` are
 * read when they are used, so they may be new functions at every build.
 */
export function usePlayerZapping<T>(
  controller: LumivoController | null,
  neighbours: ZapNeighbours<T> | null,
  options: ZapOptions<T>,
): void {
  const latest = useLatest(options);
  const previous = neighbours?.previous;
  const next = neighbours?.next;
  const zapping = neighbours !== null;
  const { previous: previousLabel, next: nextLabel } = options.labels;
  useEffect(() => {
    if (!controller || !zapping) return undefined;
    const zapTo = (item: T) => () => latest.current.zapTo(item);
    controller.setZapWay({
      previous: { label: previousLabel, onPress: zapTo(previous as T) },
      next: { label: nextLabel, onPress: zapTo(next as T) },
    });
    const warmer = new NeighbourWarmer(controller);
    const ahead = next === previous ? [next as T] : [next as T, previous as T];
    warmer.keepWarm(ahead.map((item) => latest.current.sourceOf(item)));
    return () => {
      warmer.stop();
      // A docked stream carries on without this page's way to its neighbours.
      controller.setZapWay(null);
    };
  }, [controller, zapping, previous, next, previousLabel, nextLabel, latest]);
}
