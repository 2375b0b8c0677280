import { Image, type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { type EventRecord, eventPhoto } from '../posts';

type Props = { record: EventRecord; style: StyleProp<ImageStyle> };

// A post's photo scaled to cover the given box; a record without a usable link keeps the box
// as a plain grey area so the layout does not jump.
export function PostPhoto({ record, style }: Props) {
  const photo = eventPhoto(record);
  if (photo === undefined) return <View style={[style, styles.noPhoto]} />;
  return (
    <Image
      source={{ uri: photo }}
      style={style}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  noPhoto: { backgroundColor: '#E8E8E8' },
});
