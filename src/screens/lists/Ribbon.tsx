import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Path, Svg } from '../../components/icons/svgElements';
import { colors } from '../../components/theme';

type Props = {
  title: string;
  height?: number;
  fontSize?: number;
  // The whole title on as many lines as it needs (the detail); a card keeps one line.
  wrap?: boolean;
};

// A post's title on a red band that ends in a notch, one line, cut with an ellipsis.
export const Ribbon = memo(function Ribbon({ title, height = 30, fontSize = 14, wrap }: Props) {
  const half = height / 2;
  if (wrap) {
    return (
      <View style={styles.row}>
        <View style={[styles.band, styles.bandWrapped, { minHeight: height }]}>
          <Text style={[styles.text, { fontSize }]}>{title}</Text>
        </View>
        {/* The notch stretches with the band, however many lines it holds. */}
        <Svg width={half * 0.7} height="100%" viewBox="0 0 7 10" preserveAspectRatio="none">
          <Path d="M0 0H7L0 5L7 10H0Z" fill={colors.accent} />
        </Svg>
      </View>
    );
  }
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
  bandWrapped: { paddingVertical: 6 },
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
