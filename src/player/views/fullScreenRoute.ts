// The player's full-screen page as a route of the root navigator: its name and its params.

export const LUMIVO_FULL_SCREEN_ROUTE = 'LumivoFullScreen';

/** The params of the "LumivoFullScreen" route. */
export interface LumivoFullScreenParams {
  sessionId: string;
}
