import { useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { argb, palette } from '../../core/palette';
import { useScaler } from '../../utils/SizeScaler';

import { CustomTab } from './CustomTab';
import { clipsPages } from './pagerClipping';

const STRIP_GREY = argb(0xff2e2f34);

// Each page's own box clips what is wider than the page, and is no more scrollable than the pager's.
const PAGE_OPTIONS = { sceneStyle: clipsPages };

export interface CatalogueTab {
  key: string;
  title: string;
  page: () => ReactNode;
}

export interface CatalogueTabViewProps {
  tabs: readonly CatalogueTab[];
  /** Whether the tab at `index` draws its separator while `current` is selected. */
  separator?: (index: number, current: number) => boolean;
  /** Told of every change of the selected tab. */
  onIndexChange?: (index: number) => void;
  testID?: string;
  /** Moves to the tab of this key each time a new request object comes. */
  show?: { key: string } | null;
}

/**
 * A strip of tabs over swipeable pages, starting on the first tab. Only the selected page is
 * built, and its neighbours while a swipe is under way (or the tapped tab's page while the pages
 * move to it); a page that is left is discarded.
 */
export function CatalogueTabView({ tabs, separator = () => false, onIndexChange, testID, show }: CatalogueTabViewProps) {
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      tabs.findIndex((tab) => tab.key === show?.key),
    ),
  );
  const [shown, setShown] = useState(show ?? null);
  const [swiping, setSwiping] = useState(false);
  // The page a tapped tab moves to is built while the pages slide towards it.
  const [target, setTarget] = useState<number | null>(null);
  const window = useWindowDimensions();
  const routes = tabs.map((tab) => ({ key: tab.key, title: tab.title }));

  if (show && show !== shown) {
    setShown(show);
    const at = tabs.findIndex((tab) => tab.key === show.key);
    if (at >= 0 && at !== index) {
      setIndex(at);
      setTarget(null);
    }
  }

  const select = (next: number) => {
    setIndex(next);
    setTarget(null);
    onIndexChange?.(next);
  };

  const renderScene = ({ route }: { route: { key: string } }) => {
    const at = tabs.findIndex((tab) => tab.key === route.key);
    const built = at === index || at === target || (swiping && Math.abs(at - index) === 1);
    return built ? (
      <View style={styles.page} testID={`tab-page-${route.key}`}>
        {tabs[at].page()}
      </View>
    ) : null;
  };

  return (
    <View style={styles.column} testID={testID}>
      <TabView
        style={clipsPages}
        commonOptions={PAGE_OPTIONS}
        navigationState={{ index, routes }}
        onIndexChange={select}
        onSwipeStart={() => setSwiping(true)}
        onSwipeEnd={() => setSwiping(false)}
        renderScene={renderScene}
        initialLayout={{ width: window.width }}
        renderTabBar={(props) => (
          <TabStrip
            {...props}
            tabs={tabs}
            index={index}
            separator={separator}
            onJump={(at) => {
              if (at !== index) setTarget(at);
              props.jumpTo(tabs[at].key);
            }}
          />
        )}
      />
    </View>
  );
}

function TabStrip({
  tabs,
  index,
  separator,
  position,
  onJump,
}: SceneRendererProps & {
  tabs: readonly CatalogueTab[];
  index: number;
  separator: (index: number, current: number) => boolean;
  onJump: (index: number) => void;
}) {
  const { h } = useScaler();
  const [width, setWidth] = useState(0);
  const tabWidth = tabs.length > 0 ? width / tabs.length : 0;
  const translateX =
    tabs.length > 1
      ? position.interpolate({
          inputRange: tabs.map((_, i) => i),
          outputRange: tabs.map((_, i) => i * tabWidth),
          extrapolate: 'clamp',
        })
      : 0;

  return (
    <View style={[styles.band, { height: h(50) }]}>
      <View
        style={styles.strip}
        accessibilityRole="tablist"
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {width > 0 ? (
          <Animated.View pointerEvents="none" style={[styles.indicator, { width: tabWidth, transform: [{ translateX }] }]} />
        ) : null}
        {tabs.map((tab, i) => (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            aria-selected={i === index}
            style={styles.tab}
            onPress={() => onJump(i)}
          >
            <CustomTab title={tab.title} hasSeparator={separator(i, index)} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  page: { flex: 1 },
  band: { paddingHorizontal: 16, paddingVertical: 10 },
  strip: { flex: 1, flexDirection: 'row', backgroundColor: STRIP_GREY, borderRadius: 10, overflow: 'hidden' },
  indicator: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: palette.brandBlue, borderRadius: 10 },
  tab: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
});
