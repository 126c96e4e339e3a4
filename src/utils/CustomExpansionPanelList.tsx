import { memo, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

/** Material's standard curve, used by every animation of the list. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const GAP = 8;
const MIN_HEADER_HEIGHT = 48;
/** The dark theme's divider colour. */
const DIVIDER_COLOR = 'rgba(255, 255, 255, 0.12)';
/** Slices beyond the first screen are built as the list scrolls towards them. */
const FIRST_SLICES = 16;

/** One collapsible panel; the list recognises it by `value`, which is unique within one list. */
export interface CustomExpansionPanelRadio {
  value: string;
  headerBuilder: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  /** Carried, not read: the list keeps the open panel itself. */
  isExpanded?: boolean;
  /** When false the header takes no taps and the panel never opens. */
  canTapOnHeader: boolean;
  /**
   * A control of the header's own (a reminder bell), drawn over the header beside its tap area
   * rather than inside it: a control held inside another is one control to a screen reader.
   */
  headerAction?: ReactNode;
  /** Carried, not read: every panel is drawn on a transparent background. */
  backgroundColor?: string;
}

export interface CustomExpansionPanelListProps {
  panels: readonly CustomExpansionPanelRadio[];
  animationDuration?: number;
  /** Drawn after the last panel, inside the scrolling area. */
  footer?: ReactElement;
  testID?: string;
  /** Opens the panel of this value (closing any other) each time a new request object comes. */
  expand?: { value: string } | null;
}

/** The part a key names: the list's gaps and slices, so each keeps its identity across builds. */
function saltedKey(index: number): string {
  return `salted-${index}`;
}

/**
 * A scrolling column of collapsible panels, at most one open. The open panel is kept by value, so
 * it stays open across rebuilds and reorderings, and is forgotten with the list. A long list
 * builds the slices of its first screen at once and the others as it scrolls towards them.
 */
export function CustomExpansionPanelList({
  panels,
  animationDuration = 200,
  footer,
  testID,
  expand,
}: CustomExpansionPanelListProps) {
  const [expandedValue, setExpandedValue] = useState<string | null>(expand?.value ?? null);
  const [expanded, setExpanded] = useState(expand ?? null);
  const list = useRef<FlatList<Row>>(null);
  // Each request acts once, when it first comes; its going away closes nothing.
  if (expand && expand !== expanded) {
    setExpanded(expand);
    setExpandedValue(expand.value);
  }
  const scrollTo = expanded ? panels.findIndex((panel) => panel.value === expanded.value) : -1;
  useEffect(() => {
    if (scrollTo >= 0) list.current?.scrollToIndex({ index: scrollTo, viewPosition: 0, animated: true });
    // Scrolls when a request comes, not when the panels move under an old one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expanded]);

  const _isChildExpanded = (index: number) => expandedValue !== null && panels[index]?.value === expandedValue;

  // One callback for every header, so that a slice whose panel and state are unchanged is not
  // drawn again when the list is: a delivery that changes one match redraws one panel.
  const _handlePressed = useCallback((isExpanded: boolean, value: string) => {
    setExpandedValue(isExpanded ? null : value);
  }, []);

  // Each row is gap 2i - 1 (between slices i - 1 and i: above an open panel, or below one) and slice 2i.
  const rows = panels.map((panel, i): Row => {
    const expanded = _isChildExpanded(i);
    const gapBefore = expanded && i > 0 && !_isChildExpanded(i - 1);
    const gapAfterPrevious = i > 0 && _isChildExpanded(i - 1) && i - 1 !== panels.length - 1;
    return { key: `${saltedKey(2 * i)}-${panel.value}`, panel, index: i, expanded, gap: gapBefore || gapAfterPrevious };
  });

  const renderRow: ListRenderItem<Row> = ({ item }) => (
    <>
      {item.index > 0 ? <GapSlot visible={item.gap} duration={animationDuration} /> : null}
      <PanelSlice
        panel={item.panel}
        expanded={item.expanded}
        divider={item.index > 0 && !item.gap}
        duration={animationDuration}
        onPressed={_handlePressed}
      />
    </>
  );

  return (
    <FlatList
      ref={list}
      testID={testID}
      onScrollToIndexFailed={({ averageItemLength, index }) =>
        list.current?.scrollToOffset({ offset: averageItemLength * index, animated: true })
      }
      style={styles.scroller}
      contentContainerStyle={styles.list}
      showsVerticalScrollIndicator={false}
      data={rows}
      keyExtractor={keyOfRow}
      renderItem={renderRow}
      initialNumToRender={FIRST_SLICES}
      ListFooterComponent={footer}
    />
  );
}

interface Row {
  key: string;
  panel: CustomExpansionPanelRadio;
  index: number;
  expanded: boolean;
  gap: boolean;
}

const keyOfRow = (row: Row) => row.key;

interface PanelSliceProps {
  panel: CustomExpansionPanelRadio;
  expanded: boolean;
  divider: boolean;
  duration: number;
  onPressed: (isExpanded: boolean, value: string) => void;
}

const PanelSlice = memo(function PanelSlice({ panel, expanded, divider, duration, onPressed }: PanelSliceProps) {
  return (
    <View style={styles.slice} testID={`panel-slice-${panel.value}`}>
      {divider ? <View testID="panel-divider" style={styles.divider} /> : null}
      <HeaderRow panel={panel} expanded={expanded} onToggle={() => onPressed(expanded, panel.value)} />
      <BodyArea expanded={expanded} duration={duration}>
        {panel.body}
      </BodyArea>
      <View style={styles.bottomSpace} />
    </View>
  );
});

function HeaderRow({ panel, expanded, onToggle }: { panel: CustomExpansionPanelRadio; expanded: boolean; onToggle: () => void }) {
  const header = <View style={styles.header}>{panel.headerBuilder(expanded)}</View>;
  const row = !panel.canTapOnHeader ? (
    <View testID={`panel-header-${panel.value}`} accessibilityState={{ disabled: true, expanded: false }}>
      {header}
    </View>
  ) : (
    <Pressable
      testID={`panel-header-${panel.value}`}
      accessible
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
      onPress={onToggle}
    >
      {header}
    </Pressable>
  );
  if (!panel.headerAction) return row;
  return (
    <View>
      {row}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {panel.headerAction}
      </View>
    </View>
  );
}

/**
 * Cross-fades between nothing and the body: the empty box fades over the first 60 % of the time,
 * the body over the last 60 %, while the height follows the body's. The body is built only while
 * it is open or closing, and takes taps only once it has opened: until then its tiles are faint or
 * unseen and still moving, so a tap on one could end on something else (and lose the press).
 */
function BodyArea({ expanded, duration, children }: { expanded: boolean; duration: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const [mounted, setMounted] = useState(expanded);
  const [usable, setUsable] = useState(expanded);
  const [contentHeight, setContentHeight] = useState(0);
  if (expanded && !mounted) setMounted(true);
  // Closing, it takes no more taps at once.
  if (!expanded && usable) setUsable(false);
  // The state the value last came to rest in (null while moving or stopped half-way): a panel
  // drawn at rest has nothing to animate, so a long list starts no animations when it appears.
  const atRest = useRef<boolean | null>(expanded);

  useEffect(() => {
    if (atRest.current === expanded) return;
    atRest.current = null;
    const animation = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      atRest.current = expanded;
      if (expanded) setUsable(true);
      else setMounted(false);
    });
    return () => animation.stop();
  }, [expanded, duration, progress]);

  if (!mounted) return null;

  const onLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });
  const opacity = progress.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 0, 1] });

  return (
    <Animated.View
      style={[
        styles.bodyClip,
        { height: contentHeight === 0 && expanded ? undefined : height, pointerEvents: usable ? 'auto' : 'none' },
      ]}
    >
      <Animated.View testID="panel-body" onLayout={onLayout} style={[styles.bodyContent, { opacity }]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

/** A gap of 8 that opens and closes with an animation. */
const GapSlot = memo(function GapSlot({ visible, duration }: { visible: boolean; duration: number }) {
  const [height] = useState(() => new Animated.Value(visible ? GAP : 0));
  const atRest = useRef<boolean | null>(visible);
  useEffect(() => {
    if (atRest.current === visible) return;
    atRest.current = null;
    const animation = Animated.timing(height, {
      toValue: visible ? GAP : 0,
      duration,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) atRest.current = visible;
    });
    return () => animation.stop();
  }, [visible, duration, height]);
  return <Animated.View testID={visible ? 'panel-gap' : undefined} style={{ height }} />;
});

const styles = StyleSheet.create({
  scroller: { flex: 1 },
  list: { backgroundColor: 'transparent' },
  slice: { backgroundColor: 'transparent' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER_COLOR },
  header: { minHeight: MIN_HEADER_HEIGHT, alignSelf: 'stretch', justifyContent: 'center' },
  bodyClip: { overflow: 'hidden' },
  bodyContent: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottomSpace: { height: GAP },
});
