// When the controls' bars show and hide: they show on a touch and hide 3 s after it, a finished
// video keeps them, and they fade in and out; once a fade has ended the owner is told.

import { Animated } from 'react-native';

import type { Unsubscribe } from '../../core/Broadcast';

export const HIDE_AFTER_MS = 3000;
export const INITIAL_SHOW_MS = 200;
export const FULL_SCREEN_DELAY_MS = 300;

/** What the bars follow of the controller shown. */
export interface BarsSource {
  /** The player plays or will start by itself: the bars hide after a while. */
  startsPlaying: boolean;
  showOnInitialize: boolean;
  /** Follows the asks for the bars to show (true) or hide (false), until the returned function is called. */
  visibility: (listener: (visible: boolean) => void) => Unsubscribe;
}

export class BarsVisibility {
  readonly opacity = new Animated.Value(0);
  private hidden = true;
  private fadeTimer: ReturnType<typeof setTimeout> | null = null;
  private fullScreenTimer: ReturnType<typeof setTimeout> | null = null;
  private fadedOnce = false;
  private readonly listeners = new Set<() => void>();

  /** Whether the bars have been hidden; a finished video shows them all the same. */
  get barsHidden(): boolean {
    return this.hidden;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): boolean => this.hidden;

  /** Follows a controller: from now until the returned function is called. */
  attach(source: BarsSource): () => void {
    if (source.startsPlaying) this.startTimer();
    const initialShow = setTimeout(() => {
      if (source.showOnInitialize) this.setHidden(false);
    }, INITIAL_SHOW_MS);
    const stopListening = source.visibility((visible) => {
      this.setHidden(!visible);
      if (visible) this.restartTimer();
    });
    return () => {
      clearTimeout(initialShow);
      stopListening();
      this.cancelTimer();
      if (this.fullScreenTimer !== null) clearTimeout(this.fullScreenTimer);
      this.fullScreenTimer = null;
    };
  }

  /** Shows the bars and hides them again after a while. */
  restartTimer(): void {
    this.cancelTimer();
    this.setHidden(false);
    this.startTimer();
  }

  /** Keeps the bars as they are. */
  cancelTimer(): void {
    if (this.fadeTimer !== null) clearTimeout(this.fadeTimer);
    this.fadeTimer = null;
  }

  /** Shows the bars and keeps them. */
  showAndHold(): void {
    this.setHidden(false);
    this.cancelTimer();
  }

  hide(): void {
    this.cancelTimer();
    this.setHidden(true);
  }

  /** A tap outside the buttons: hidden bars show, shown bars hide. */
  areaTapped(hidden: boolean): void {
    if (hidden) this.restartTimer();
    else this.hide();
  }

  /** A tap in the middle: a stopped player shows its bars and keeps them; a playing one toggles them. */
  middleTapped(hidden: boolean, playing: boolean): void {
    if (!playing) this.showAndHold();
    else this.areaTapped(hidden);
  }

  /** Full screen opens or closes: the bars hide and show again once it has. */
  fullScreenToggled(): void {
    this.hide();
    if (this.fullScreenTimer !== null) clearTimeout(this.fullScreenTimer);
    this.fullScreenTimer = setTimeout(() => this.restartTimer(), FULL_SCREEN_DELAY_MS);
  }

  /**
   * Fades the bars in or out; `onFaded` hears the new visibility once the fade has ended. The first
   * fade only sets the starting opacity: nothing has faded yet. Returns the function that stops it.
   */
  fadeTo(visible: boolean, durationMs: number, onFaded: (visible: boolean) => void): () => void {
    const report = this.fadedOnce;
    this.fadedOnce = true;
    const fade = Animated.timing(this.opacity, { toValue: visible ? 1 : 0, duration: durationMs, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished && report) onFaded(visible);
    });
    return () => fade.stop();
  }

  private startTimer(): void {
    this.cancelTimer();
    this.fadeTimer = setTimeout(() => {
      this.fadeTimer = null;
      this.setHidden(true);
    }, HIDE_AFTER_MS);
  }

  private setHidden(hidden: boolean): void {
    if (this.hidden === hidden) return;
    this.hidden = hidden;
    this.listeners.forEach((listener) => listener());
  }
}
