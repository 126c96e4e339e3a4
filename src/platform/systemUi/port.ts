export type Orientation = 'portrait' | 'landscape';

export interface SystemUiPort {
  setStatusBarColor(argb: number): void;
  lockOrientation(orientation: Orientation): Promise<void>;
  /** Hides the system bars (immersive) or shows them again. */
  setImmersive(immersive: boolean): Promise<void>;
  setKeepAwake(awake: boolean): void;
}
