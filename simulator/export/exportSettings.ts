// How every web export is made (the application's, and the empty app the start-up benchmark
// compares it with): Expo's tree shaking leaves out the parts of the libraries nothing uses (about
// a fifth of the application's code, most of it in the Firebase SDK); it needs the optimised graph.
export const WEB_EXPORT_ENV: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
