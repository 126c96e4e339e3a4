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
  if (!isFullAccess) model.getInAppMessage(true).then(alert, () => {});

  let home: InAdsVO;
  try {
    home = await model.getHomeInAppDialog();
  } catch {
    return;
  }
  if (!isFullAccess || !isCurrent()) return;

  const message = model.getInAppMessage(false).then(alert, () => {});

  // The house ad stacks above the message: it opens once its picture has loaded and the message
  // request has settled, whichever comes last.
  const [picture] = await Promise.all([loadPicture(home.image_link), message]);
  if (picture && isCurrent()) showAlertInAds(home, picture);
}
