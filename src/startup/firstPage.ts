import type { Model } from '../data/model/Model';
import type { UpdateVO } from '../data/vos/UpdateVO';
import { logger } from '../core/Logger';
import { VersionCode } from '../utils/VersionCode';

export type FirstPage = { name: 'NoNetworkPage' } | { name: 'HomePage' } | { name: 'UpdatePage'; update: UpdateVO };

/** The page shown before the update record has arrived. */
export function initialPage(isNetWork: boolean): FirstPage {
  return isNetWork ? { name: 'HomePage' } : { name: 'NoNetworkPage' };
}

/** A published version strictly above the application's own; a missing version counts as 0. */
export function isNewerVersion(update: UpdateVO, ownVersion: () => number = () => VersionCode.versionCode): boolean {
  return (update.version_code ?? 0) > ownVersion();
}

/**
 * Fetches the update record and says which page should replace the home page, if any. Every
 * failure (no document, a malformed one, an unsupported platform, no connection) keeps the home page.
 */
export async function pageAfterUpdateCheck(model: Model): Promise<FirstPage> {
  try {
    const update = await model.getUpdate();
    return isNewerVersion(update) ? { name: 'UpdatePage', update } : { name: 'HomePage' };
  } catch (error) {
    logger.warn(error, 'Update check');
    return { name: 'HomePage' };
  }
}
