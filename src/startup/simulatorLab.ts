// Type resolution only: Metro and Jest pick simulatorLab.native.ts or simulatorLab.web.ts.
export * from './simulatorLab.web';
