import { useEffect, useState, useSyncExternalStore } from 'react';

import type { LumivoController } from '../controller/LumivoController';
import { useLatest } from '../util/useLatest';

import { BarsVisibility } from './BarsVisibility';

/**
 * The bars' visibility for one controls view: follows the controller shown, keeps the bars of a
 * finished video, and fades them; after each fade the controller and `onFaded` are told.
 */
export function useBarsVisibility(controller: LumivoController, finished: boolean, onFaded?: (visible: boolean) => void) {
  const [bars] = useState(() => new BarsVisibility());
  const barsHidden = useSyncExternalStore(bars.subscribe, bars.snapshot);
  const hidden = barsHidden && !finished;
  const settings = controller.configuration.controlsConfiguration;
  const fadeMs = settings.controlsHideTime;
  const showOnInitialize = settings.showControlsOnInitialize;
  const fadedCallback = useLatest(onFaded);

  // Again for every controller shown.
  useEffect(
    () =>
      bars.attach({
        startsPlaying: controller.isPlaying() || controller.configuration.autoPlay,
        showOnInitialize,
        visibility: (listener) => controller.on('controlsVisibilityRequested', ({ visible }) => listener(visible)),
      }),
    [bars, controller, showOnInitialize],
  );

  useEffect(() => {
    if (finished) bars.cancelTimer();
  }, [bars, finished]);

  useEffect(
    () =>
      bars.fadeTo(!hidden, fadeMs, (visible) => {
        controller.toggleControlsVisibility(visible);
        fadedCallback.current?.(visible);
      }),
    [bars, hidden, controller, fadeMs, fadedCallback],
  );

  return { bars, hidden };
}
