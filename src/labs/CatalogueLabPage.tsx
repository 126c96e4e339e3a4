import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../core/palette';
import { DummyTVView } from '../view/dummy/DummyTVView';
import { NewsView } from '../view/news/NewsView';
import { YoteThanView } from '../view/yoteThan/YoteThanView';

// The simulator's catalogue lab: the tab views on their own, with the application's state holders
// and navigator, for people and scripts that check one list without the home page.
const VIEWS = [
  { label: 'Yote Than', view: YoteThanView },
  { label: 'TV', view: DummyTVView },
  { label: 'Thadin', view: NewsView },
] as const;

export function CatalogueLabPage() {
  const [selected, setSelected] = useState(0);
  const Selected = VIEWS[selected].view;
  return (
    <View style={styles.page} testID="catalogue-lab">
      <View style={styles.bar}>
        {VIEWS.map((entry, index) => (
          <Pressable
            key={entry.label}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selected }}
            onPress={() => setSelected(index)}
            style={[styles.tab, index === selected && styles.selectedTab]}
          >
            <Text style={styles.tabText}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        <Selected />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  bar: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: palette.brandBlue },
  tabText: { color: palette.white, fontWeight: 'bold' },
  body: { flex: 1 },
});
