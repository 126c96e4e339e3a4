import { appLinkRequest } from '../blocs/appLinkRequest';
import { incomingLinks as platformLinks, type IncomingLinksPort } from '../platform/incomingLinks';
import { isAppLink } from '../utils/appLink';

/**
 * Hands the root every link of the application's own scheme that the system brings: the one the
 * application was opened with, and each one that reaches it while it runs. Started once, by
 * start-up, beside its other services.
 */
export async function listenForAppLinks(links: IncomingLinksPort = platformLinks): Promise<void> {
  const take = (url: string | null) => {
    if (url && isAppLink(url)) appLinkRequest.request({ url });
  };
  links.onLink(take);
  take(await links.initialLink());
}
