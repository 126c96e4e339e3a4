import { ChangeNotifier } from '../core/ChangeNotifier';

/**
 * What the screens need to know of the user's consent for ads: whether the consent form is on
 * screen (the home page's own dialogs wait for it, rather than stacking over or under it), and
 * whether the user must be offered a way to change the answer ("Privacy options" in the drawer).
 */
class AdsConsentState extends ChangeNotifier {
  privacyOptionsRequired = false;
  formShowing = false;
  private closed: (() => void)[] = [];

  setPrivacyOptionsRequired(required: boolean): void {
    if (required === this.privacyOptionsRequired) return;
    this.privacyOptionsRequired = required;
    this.notifyListeners();
  }

  /** Runs `action` at once, or once the consent form on screen has been answered. */
  afterForm(action: () => void): void {
    if (this.formShowing) this.closed.push(action);
    else action();
  }

  /** Around the consent form's showing. */
  async whileFormShows<T>(show: () => Promise<T>): Promise<T> {
    this.formShowing = true;
    try {
      return await show();
    } finally {
      this.formShowing = false;
      this.closed.splice(0).forEach((action) => action());
    }
  }

  dispose(): void {
    // Process-wide: nothing disposes it.
  }
}

export const adsConsentState = new AdsConsentState();
