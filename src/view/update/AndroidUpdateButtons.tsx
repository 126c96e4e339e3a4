import { View } from 'react-native';

import type { UpdateVO } from '../../data/vos/UpdateVO';
import { useScaler } from '../../utils/SizeScaler';

import { UpdateButton } from './UpdateButton';

/** "Direct" and "Playstore" side by side. */
export function AndroidUpdateButtons({ update }: { update: UpdateVO }) {
  const { w } = useScaler();
  return (
    <View style={{ flexDirection: 'row', alignSelf: 'center', gap: w(16) }}>
      <UpdateButton caption="Direct" link={update.direct_link ?? ''} />
      <UpdateButton caption="Playstore" link={update.app_link ?? ''} />
    </View>
  );
}
