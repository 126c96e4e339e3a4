// On phones the pages are the platform's own pager, which neither focus nor a script scrolls.
import type { ViewStyle } from 'react-native';

/** For the pager's boxes that hide the pages beside the one shown. */
export const clipsPages: ViewStyle = {};
