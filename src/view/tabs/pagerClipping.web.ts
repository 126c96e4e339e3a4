// In a browser an element with `overflow: hidden` is still a scroll container: focusing something
// in a page that is sliding in, or a script, scrolls it sideways, and the pages then stay shifted
// whatever the pager's own offset says. A clipping box is no scroll container at all.
import type { ViewStyle } from 'react-native';

/** For the pager's boxes that hide the pages beside the one shown. */
export const clipsPages = { overflow: 'clip' } as unknown as ViewStyle;
