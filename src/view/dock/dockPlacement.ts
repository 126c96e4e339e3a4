// Where the docked player sits: its height, and on the home page the banner it stays above. The
// pages that show it make room for it, so that it never covers one of their controls.

import { ChangeNotifier } from '../../core/ChangeNotifier';

/** The docked bar's height in design units; its picture is as high, 16:9. */
export const MINI_PLAYER_HEIGHT = 72;

/** The pages over which the docked player is shown; elsewhere it plays on out of sight. */
export const PAGES_SHOWING_DOCK: ReadonlySet<string> = new Set(['HomePage', 'WebViewPage']);

class DockPlacement extends ChangeNotifier {
  private banner = 0;

  /** The height of the home page's banner, as last laid out. */
  get homeBannerHeight(): number {
    return this.banner;
  }

  setHomeBannerHeight(height: number): void {
    const rounded = Math.max(0, Math.round(height));
    if (rounded === this.banner) return;
    this.banner = rounded;
    this.notifyListeners();
  }
}

export const dockPlacement = new DockPlacement();
