// Type resolution only: Metro and Jest pick PlayerVisibilityDetector.native.tsx or .web.tsx.
export * from './PlayerVisibilityDetector.web';
