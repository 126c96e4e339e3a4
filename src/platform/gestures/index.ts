// Type resolution only: Metro and Jest pick index.native.tsx or index.web.tsx.
export * from './index.web';
