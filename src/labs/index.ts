// Type resolution only: Metro and Jest pick index.native.ts or index.web.tsx.
export * from './index.web';
