import { useCallback } from 'react';
import { FlatList, type FlatListProps, type ListRenderItem, StyleSheet, View } from 'react-native';

import { gridColumns, useWideLayout } from './layout';

// The post lists' FlatList: one column of cards on a phone, exactly as a plain FlatList; on a
// wide window a grid of phone-width cards.
export function CardList<T>({ renderItem, ...props }: FlatListProps<T>) {
  const columns = gridColumns(useWideLayout('grid'));
  const renderCell = useCallback<ListRenderItem<T>>(
    (info) => (
      <View style={[styles.cell, { width: `${100 / columns}%` }]}>{renderItem?.(info)}</View>
    ),
    [columns, renderItem],
  );
  if (columns === 1) return <FlatList renderItem={renderItem} {...props} />;
  return (
    <FlatList
      {...props}
      // A FlatList cannot change its number of columns in place.
      key={columns}
      numColumns={columns}
      renderItem={renderCell}
    />
  );
}

const styles = StyleSheet.create({
  cell: { flexGrow: 0, flexShrink: 0 },
});
