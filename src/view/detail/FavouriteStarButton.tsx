import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { FavouriteChannelsBloc } from '../../blocs/FavouriteChannelsBloc';
import { useHolder } from '../../blocs/HolderRegistry';
import { palette } from '../../core/palette';
import { useNotifier } from '../../core/useNotifier';
import { useScaler } from '../../utils/SizeScaler';

/** The TV channel page's star: makes the channel a favourite, or no longer one. */
export function FavouriteStarButton({ channelId }: { channelId: string }) {
  const bloc = useHolder(FavouriteChannelsBloc);
  const isFavourite = useNotifier(bloc, (holder) => holder.isFavourite(channelId));
  const { r } = useScaler();
  return (
    <Pressable
      testID="favourite-button"
      accessibilityRole="button"
      accessibilityLabel={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
      hitSlop={8}
      style={styles.button}
      onPress={() => void bloc.toggle(channelId)}
    >
      <Ionicons
        name={isFavourite ? 'star' : 'star-outline'}
        size={r(22)}
        color={isFavourite ? palette.badgeYellow : palette.white}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, height: '100%', justifyContent: 'center' },
});
