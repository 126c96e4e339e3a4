/*
 * Fills the three slots of TitleBar for the player pages. The page's own action, when there is
 * one, comes before the chat icon, and the icon is present either way. afterChat goes straight
 * through to ChatIconView, so this component keeps no state and adds no handler of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette } from '../core/palette';
import { useScaler } from '../utils/SizeScaler';

import { BackButton } from './BackButton';
import { ChatIconView } from './ChatIconView';
import { TitleBar } from './TitleBar';

/** The player pages' title bar: back, the title in semi-bold, a page's own button, the chat button. */
export function PlayerPageTitleBar({ title, action, afterChat }: { title: string; action?: ReactNode; afterChat?: () => void }) {
  const { t } = useScaler();
  return (
    <TitleBar
      leading={<BackButton />}
      title={
        <Text style={[styles.title, { fontSize: t(16) }]} numberOfLines={1} testID="page-title">
          {title}
        </Text>
      }
      actions={
        action ? (
          <>
            {action}
            <ChatIconView afterOpen={afterChat} />
          </>
        ) : (
          <ChatIconView afterOpen={afterChat} />
        )
      }
    />
  );
}

/**
 * The font size is missing here because it comes from the scaler, which is a hook and can only run
 * during render.
 */
const styles = StyleSheet.create({
  title: { color: palette.white, fontWeight: '600' },
});
