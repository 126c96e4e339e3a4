// Type resolution only: Metro and Jest pick platformHttpClient.native.ts or platformHttpClient.web.ts.
export * from './platformHttpClient.web';
