import { View } from 'react-native';

import type { UpdateVO } from '../../data/vos/UpdateVO';
import { appPlatform } from '../../platform/os';
import { useScaler } from '../../utils/SizeScaler';

import { AndroidUpdateButtons } from './AndroidUpdateButtons';
import { SkipButton } from './SkipButton';
import { UpdateButton } from './UpdateButton';

/** "SKIP" when the update may be skipped, then the platform's link buttons. */
export function UpdateAndSkipButton({ update, onSkip }: { update: UpdateVO; onSkip: () => void }) {
  const { h } = useScaler();
  return (
    <View style={{ alignItems: 'center' }}>
      <SkipButton visible={update.skippable === true} onSkip={onSkip} />
      <View style={{ height: h(22) }} />
      {appPlatform() === 'ios' ? (
        <UpdateButton caption="Update" link={update.app_link ?? ''} />
      ) : (
        <AndroidUpdateButtons update={update} />
      )}
    </View>
  );
}
