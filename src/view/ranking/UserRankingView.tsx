import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/palette';
import { useScaler } from '../../utils/SizeScaler';

import { rankingColor } from './rankingColor';

export interface UserRankingViewProps {
  rank: number;
  userName: string;
  points: string;
  userId: string;
  /** The device identity; the row whose `userId` equals it exactly is the user's own. */
  ownId: string;
}

/** One ranking row: rank, name and points; the user's own row is red and labelled. */
export function UserRankingView({ rank, userName, points, userId, ownId }: UserRankingViewProps) {
  const { h, r, t, w } = useScaler();
  const own = userId === ownId;
  const text = own && styles.onRed;
  return (
    <View
      testID={own ? 'ranking-row-own' : 'ranking-row'}
      style={[
        styles.row,
        {
          height: h(54),
          marginHorizontal: w(10),
          marginVertical: h(8),
          borderRadius: r(14),
          backgroundColor: rankingColor(rank, own),
        },
      ]}
    >
      <Text style={[styles.rank, text, { fontSize: t(14) }]}>{rank}</Text>
      <Text style={[styles.name, text, { fontSize: t(14) }]} numberOfLines={1}>
        {userName}
      </Text>
      <Text style={[styles.points, text, { fontSize: t(16) }]}>{points}</Text>
      {own ? (
        <View style={[styles.labelRow, { top: -h(15) / 2 }]} pointerEvents="none">
          <View style={[styles.label, { width: w(100), height: h(15), borderRadius: r(6) }]}>
            <Text style={[styles.labelText, { fontSize: t(10) }]}>Your Ranking</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rank: { flex: 1, color: palette.white, textAlign: 'center' },
  name: { flex: 3, color: palette.white, textAlign: 'left' },
  points: { flex: 2, color: palette.white, textAlign: 'center', fontWeight: 'bold' },
  // White on the red row falls short of the contrast text needs (4.2 : 1); black reads (5 : 1).
  onRed: { color: palette.black },
  labelRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  label: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  labelText: { color: palette.accentRed, fontWeight: 'bold' },
});
