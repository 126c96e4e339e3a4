// The pages a user reaches from the home page. With the video player among their code, they are
// evaluated on first use (see laterPageLoaders), not before the first page is drawn.
export { DetailPage } from '../pages/DetailPage';
export { DetailPageFile } from '../pages/DetailPageFile';
export { DetailYoteThanPage } from '../pages/DetailYoteThanPage';
export { NewsPage } from '../pages/NewsPage';
export { RankingPage } from '../pages/RankingPage';
export { WebViewPage } from '../pages/WebViewPage';
export { LumivoFullScreenPage, LumivoMiniPlayer } from '../player';
export { prepareVideoEngine } from '../platform/videoEngine';
