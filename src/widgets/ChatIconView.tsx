import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { InterstitialBloc } from '../blocs/InterstitialBloc';
import { useHolder } from '../blocs/HolderRegistry';
import { decorative } from '../core/imageAccessibility';
import { buildLinks } from '../utils/BuildLinks';
import { isMobile } from '../utils/isMobile';
import { navigateToNextPage } from '../utils/NavigationExtension';
import type { RootNavigation } from '../utils/routes';

const CHAT_ICON = require('../../assets/images/ic_chat.png');
/** "images/ic_chat.png" is 112 pixels square. */
const CHAT_ICON_PIXELS = 112;

export const CHAT_TITLE = 'VezUzer';

/**
 * The player pages' chat button: the chat room opens once an interstitial has gone (or none was
 * ready), then `afterOpen` runs (the match page docks its stream under the chat room, and waits below it).
 */
export function ChatIconView({ afterOpen }: { afterOpen?: () => void }) {
  const navigation = useNavigation<RootNavigation>();
  const interstitial = useHolder(InterstitialBloc);
  const side = CHAT_ICON_PIXELS / (isMobile() ? 3.5 : 3.0);
  // A build without a chat room address (a phone build without VELKORA_CHAT_ROOM_URL) has no chat button.
  if (buildLinks.chatRoom === '') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Chat"
      testID="chat-button"
      style={styles.button}
      onPress={() =>
        interstitial.showInterstitialAd(() => {
          navigateToNextPage(navigation, { name: 'WebViewPage', params: { title: CHAT_TITLE, url: buildLinks.chatRoom } });
          afterOpen?.();
        })
      }
    >
      <Image {...decorative} source={CHAT_ICON} style={{ width: side, height: side }} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
