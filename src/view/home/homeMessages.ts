import { errorText } from '../../core/errorText';
import { debugLog } from '../../core/Logger';
import type { Model } from '../../data/model/Model';
import type { InAdsVO } from '../../data/vos/InAdsVO';
import type { MessageVO } from '../../data/vos/MessageVO';
import type { LoadedPicture } from '../dialogs/loadDialogPicture';

export interface HomeMessageActions {
  model: Pick<Model, 'getInAppMessage' | 'getHomeInAppDialog'>;
  isFullAccess: boolean;
  showAlert: (message: MessageVO) => void;
  showAlertInAds: (dialog: InAdsVO, picture: LoadedPicture) => void;
  loadPicture: (uri: string) => Promise<LoadedPicture | null>;
  /** False once the page has gone: nothing opens after that. */
  isCurrent: () => boolean;
}

/** A record that cannot be read shows nothing; the reason goes to the log. */
const unreadable = (what: string) => (error: unknown) => debugLog(`${what} shows nothing: ${errorText(error)}`);

/**
 * The home page's messages after its first frame: the "dummy" message in placeholder mode; in
 * full mode the "full" message and, once its picture has loaded, the "home" house ad on top of it.
 * A missing or malformed record shows nothing.
 */
export async function runHomeMessages({
  model,
  isFullAccess,
  showAlert,
  showAlertInAds,
  loadPicture,
  isCurrent,
}: HomeMessageActions): Promise<void> {
  const alert = (message: MessageVO) => {
    if (isCurrent()) showAlert(message);
  };
  if (!isFullAccess) model.getInAppMessage(true).then(alert, unreadable('The placeholder message'));

  let home: InAdsVO;
  try {
    home = await model.getHomeInAppDialog();
  } catch (error) {
    unreadable('The home house ad')(error);
    return;
  }
  if (!isFullAccess || !isCurrent()) return;

  const message = model.getInAppMessage(false).then(alert, unreadable('The full message'));

  // The house ad stacks above the message: it opens once its picture has loaded and the message
  // request has settled, whichever comes last.
  const [picture] = await Promise.all([loadPicture(home.image_link), message]);
  if (picture && isCurrent()) showAlertInAds(home, picture);
}
