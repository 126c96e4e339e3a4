import { PendingRequest } from '../core/PendingRequest';

/**
 * A link of the application's own scheme to open (the one it was opened with, one handed over
 * while it runs, or a push message's): the root opens it once the home page stands.
 */
export const appLinkRequest = new PendingRequest<{ url: string }>();
