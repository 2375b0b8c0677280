import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/theme';

type Props = { title: string; height?: number; fontSize?: number };

// A post's title on a red band that ends in a notch, one line, cut with an ellipsis.
export const Ribbon = memo(function Ribbon({ title, height = 30, fontSize = 14 }: Props) {
  const half = height / 2;
  return (
    <View style={styles.row}>
      <View style={[styles.band, { height }]}>
        <Text style={[styles.text, { fontSize }]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
      {/* The notch: a V cut into the band's end by a transparent right border. */}
      <View
        style={[
          styles.notch,
          { borderTopWidth: half, borderBottomWidth: half, borderRightWidth: half * 0.7 },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start', maxWidth: '80%' },
  band: {
    backgroundColor: colors.accent,
    justifyContent: 'center',
    paddingLeft: 12,
    paddingRight: 6,
    flexShrink: 1,
  },
  text: { color: colors.white, fontWeight: '700' },
  notch: {
    width: 0,
    height: 0,
    borderTopColor: colors.accent,
    borderBottomColor: colors.accent,
    borderRightColor: 'transparent',
    borderStyle: 'solid',
  },
});
