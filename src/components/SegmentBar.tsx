import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from './theme';

type Props = {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  // 'underline': every label sits on its own bar, the chosen one in the accent and larger.
  // 'rule': one thin rule under all labels, with a short accent marker under the chosen one.
  look: 'underline' | 'rule';
  style?: StyleProp<ViewStyle>;
};

// A row of equal-width segments read out as tabs, exactly one of them selected.
export function SegmentBar({ labels, selected, onSelect, look, style }: Props) {
  const underline = look === 'underline';
  const share = 100 / labels.length;
  const bar = (
    <View style={[styles.bar, style]} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const chosen = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={chosen}
            onPress={() => onSelect(index)}
            style={underline ? styles.tab : styles.segment}
          >
            {underline ? (
              <>
                <Text style={chosen ? styles.tabChosen : styles.tabOther}>{label}</Text>
                <View style={[styles.tabBar, chosen && styles.tabBarChosen]} />
              </>
            ) : (
              <Text style={[styles.segmentText, chosen && styles.segmentChosen]}>{label}</Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
  if (underline) return bar;
  return (
    <View>
      {bar}
      <View style={styles.rule}>
        <View
          style={[
            styles.marker,
            // 84% of the chosen share (28% of a three-way bar), centred in it.
            { width: `${share * 0.84}%`, left: `${selected * share + share * 0.08}%` },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center' },
  tabChosen: { fontSize: 17, fontWeight: '600', color: colors.text, paddingBottom: 8 },
  tabOther: { fontSize: 15, color: colors.grey, paddingBottom: 8 },
  tabBar: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  tabBarChosen: { backgroundColor: colors.accent },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  segmentText: { fontSize: 15, color: colors.grey, fontWeight: '400' },
  segmentChosen: { color: colors.text, fontWeight: '600' },
  rule: { height: 1, backgroundColor: '#DDDDDD' },
  marker: {
    position: 'absolute',
    bottom: 0,
    height: 3,
    borderRadius: 2,
    backgroundColor: colors.accent,
  },
});
