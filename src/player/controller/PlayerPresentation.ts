// How the player presents itself, as its owner and its controls set it: full screen, the controls'
// bars and what they offer (another way on from the error view, zapping to the neighbours), the
// picture's fit and the texts. None of it touches the engine; each change is told to the views.

import { ENGLISH, translationsFor, type LumivoTranslations } from '../translations/LumivoTranslations';

import type { LumivoConfiguration, LumivoFit } from './LumivoConfiguration';
import type { LumivoZapWay } from './LumivoZapWay';
import type { PartsHub } from './PlayerHub';

/** Another way on that the player's owner offers in the error view, e.g. the match's next link. */
export interface LumivoErrorWayOn {
  /** The button's whole text. */
  label: string;
  onPress: () => void;
}

export class PlayerPresentation {
  private fullScreen = false;
  private enteredFullScreenOnce = false;
  private controlsOn = true;
  private wayOn: LumivoErrorWayOn | null = null;
  private zap: LumivoZapWay | null = null;
  private pictureFit: LumivoFit;
  private texts: LumivoTranslations = ENGLISH;

  constructor(
    private readonly hub: PartsHub,
    private readonly configuration: LumivoConfiguration,
  ) {
    this.pictureFit = configuration.fit;
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  enterFullScreen(): void {
    this.fullScreen = true;
    this.hub.post('fullScreenChanged', { fullScreen: true });
    this.hub.changed();
  }

  exitFullScreen(): void {
    this.fullScreen = false;
    this.hub.post('fullScreenChanged', { fullScreen: false });
    this.hub.changed();
  }

  /** Playback has started: the first time, full screen when the configuration asks for it. */
  started(): void {
    if (this.configuration.fullScreenByDefault && !this.enteredFullScreenOnce) {
      this.enteredFullScreenOnce = true;
      this.enterFullScreen();
    }
  }

  get controlsEnabled(): boolean {
    return this.controlsOn;
  }

  setControlsEnabled(enabled: boolean): void {
    this.controlsOn = enabled;
    this.hub.changed();
  }

  /** Shows or hides the controls' bars from outside the controls. */
  setControlsVisibility(visible: boolean): void {
    this.hub.post('controlsVisibilityRequested', { visible });
  }

  get errorWayOn(): LumivoErrorWayOn | null {
    return this.wayOn;
  }

  setErrorWayOn(wayOn: LumivoErrorWayOn | null): void {
    if (this.hub.isDisposed) return;
    this.wayOn = wayOn;
    this.hub.changed();
  }

  get zapWay(): LumivoZapWay | null {
    return this.zap;
  }

  setZapWay(way: LumivoZapWay | null): void {
    if (this.hub.isDisposed) return;
    this.zap = way;
    this.hub.changed();
  }

  get fit(): LumivoFit {
    return this.pictureFit;
  }

  setFit(fit: LumivoFit): void {
    if (this.hub.isDisposed || fit === this.pictureFit) return;
    this.pictureFit = fit;
    this.hub.changed();
  }

  get translations(): LumivoTranslations {
    return this.texts;
  }

  setupTranslations(locale: string | null): void {
    this.texts = translationsFor(locale);
    this.hub.changed();
  }
}
