import { appPlatform } from '../../platform/os';

import { CupertinoControls, type LumivoControlsProps } from './CupertinoControls';

/** The controls the configuration names; without a name, the Android style on Android. */
export function LumivoControls(props: Omit<LumivoControlsProps, 'variant'>) {
  const named = props.controller.configuration.controlsConfiguration.playerTheme;
  const style = named ?? (appPlatform() === 'android' ? 'material' : 'cupertino');
  return <CupertinoControls {...props} variant={style} />;
}
