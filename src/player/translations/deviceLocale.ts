// Type resolution only: Metro and Jest pick deviceLocale.native.ts or deviceLocale.web.ts.
export * from './deviceLocale.web';
