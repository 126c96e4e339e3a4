/**
 * The edges a page keeps clear of, as `SafeAreaView` edges: its bottom and sides stay off Android's
 * navigation bar, the iPhone's home indicator and (in landscape) its notch. The top is the title
 * bar's to keep clear.
 */
export const PAGE_EDGES = ['bottom', 'left', 'right'] as const;
