// Zapping from inside the player: the owner's previous and next links from the top bar's buttons
// and, in full screen, from a horizontal swipe on the picture; the new link's name shows for a
// moment after each switch.

import { startTransition, useRef, useState } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

import { Broadcast } from '../../core/Broadcast';
import type { LumivoZap, LumivoZapWay } from '../controller/LumivoZapWay';

/** How long the new link's name stays on the picture. */
export const ZAP_LABEL_MS = 2000;
/** A drag further than this sideways, and mostly sideways, switches links. */
export const SWIPE_DISTANCE_PX = 60;
/** Until a drag has gone this far sideways it stays a tap of the controls. */
const SWIPE_CLAIM_PX = 20;

/** Which neighbour a finished drag asks for: a swipe to the left brings the next link. */
export function swipeTarget(dx: number, dy: number): 'next' | 'previous' | null {
  if (Math.abs(dx) < SWIPE_DISTANCE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  return dx < 0 ? 'next' : 'previous';
}

export interface Zapping {
  /** The name of each link switched to, for the label that shows it (drawn apart from the controls). */
  switched: Broadcast<string>;
  zap: (zap: LumivoZap) => void;
  /** For the picture's whole area; empty unless a swipe switches (full screen, with a zap way). */
  swipeHandlers: Partial<GestureResponderHandlers>;
}

type Touch = GestureResponderEvent['nativeEvent'];

export function useZapping(way: LumivoZapWay | null, swipes: boolean, onZapped: () => void): Zapping {
  const [switched] = useState(() => new Broadcast<string>());
  // Where the touch began: the drag is measured from there.
  const start = useRef<{ x: number; y: number } | null>(null);

  const zap = (target: LumivoZap) => {
    // The engine gets the next link in the tap's task; what the switch changes on screen (the
    // label, the bars, the page's tiles) is drawn after, so that it cannot hold up its first requests.
    startTransition(() => {
      const name = target.onPress();
      onZapped();
      switched.add(name);
    });
  };

  const moved = (touch: Touch) => {
    const from = start.current;
    return from ? { dx: touch.pageX - from.x, dy: touch.pageY - from.y } : null;
  };

  const swipeHandlers: Partial<GestureResponderHandlers> =
    swipes && way
      ? {
          // Seen first by this area, whichever control the touch began on; the controls keep it
          // unless it turns into a sideways drag.
          onStartShouldSetResponderCapture: (event) => {
            start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
            return false;
          },
          onMoveShouldSetResponderCapture: (event) => {
            const drag = moved(event.nativeEvent);
            return drag !== null && Math.abs(drag.dx) > SWIPE_CLAIM_PX && Math.abs(drag.dx) > 2 * Math.abs(drag.dy);
          },
          onResponderTerminationRequest: () => false,
          onResponderRelease: (event) => {
            const drag = moved(event.nativeEvent);
            start.current = null;
            const target = drag && swipeTarget(drag.dx, drag.dy);
            if (target) zap(way[target]);
          },
        }
      : {};

  return { switched, zap, swipeHandlers };
}
