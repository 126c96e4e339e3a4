// Type resolution only: Metro and Jest pick index.native.ts or index.web.ts.
export * from './index.web';
