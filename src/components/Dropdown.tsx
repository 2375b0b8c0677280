/*
 * Lets the user pick one row from a list. The box shows the label the caller passes in, and a
 * press opens the dialog with the rows; picking one closes the dialog and hands the whole row to
 * `onChange`. Only the open state is kept here: the choice belongs to the caller, so the box shows
 * a new label only once the caller passes it back as `value`.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from './Dialog';
import { FacedButton } from './FacedButton';
import { colors } from './theme';

/**
 * `label` is what the user sees and what marks the chosen row, while `value` serves here only as
 * the list key, so it must be unique among the rows.
 */
export type DropdownRow = { label: string; value: string };

type Props = {
  // Names the box for screen readers, e.g. "Periodicity".
  accessibilityLabel: string;
  /**
   * An empty list disables the box, since there would be nothing to pick.
   */
  data: readonly DropdownRow[];
  // The chosen row's label.
  value: string;
  /**
   * Called for the row already chosen too, so the caller must accept a repeat of the current
   * choice.
   */
  onChange: (row: DropdownRow) => void;
  disabled?: boolean;
  /**
   * The list's greatest height in points; longer lists scroll inside it.
   */
  maxHeight?: number;
};

// A box showing the chosen label; pressing it opens the rows in a modal list.
export function Dropdown({
  accessibilityLabel,
  data,
  value,
  onChange,
  disabled = false,
  maxHeight = 300,
}: Props) {
  const [open, setOpen] = useState(false);
  // Empty data counts as disabled, so a box whose rows have yet to arrive cannot open an empty
  // dialog.
  const inert = disabled || data.length === 0;
  const choose = (row: DropdownRow) => {
    // Closes in the same press that reports the row, without waiting for whatever `onChange`
    // starts.
    setOpen(false);
    onChange(row);
  };
  return (
    <>
      {/* Named by what it sets; the chosen row it shows is said as its value. */}
      <FacedButton
        label={accessibilityLabel}
        value={value}
        expanded={open}
        disabled={inert}
        onPress={() => setOpen(true)}
        style={[styles.box, inert && styles.boxDisabled]}
      >
        <View style={styles.face}>
          <Text style={styles.value} numberOfLines={1}>
            {open ? '...' : value}
          </Text>
          <Text style={styles.chevron}>▾</Text>
        </View>
      </FacedButton>
      {/* A tap beside the list closes it, unlike a dialog's backdrop. */}
      <Dialog
        visible={open}
        onRequestClose={() => setOpen(false)}
        onBackdropPress={() => setOpen(false)}
        name={accessibilityLabel}
        width={{ max: 260 }}
      >
        <View style={[styles.list, { maxHeight }]}>
          <FlatList
            data={data}
            keyExtractor={(row) => row.value}
            initialNumToRender={12}
            maxToRenderPerBatch={12}
            windowSize={5}
            renderItem={({ item }) => {
              // Compared by label because `value` carries a label, not a row's `value`. A text
              // that matches no row, such as a placeholder, still shows in the box but marks
              // nothing.
              const selected = item.label === value;
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={item.label}
                  aria-pressed={selected}
                  onPress={() => choose(item)}
                  style={[styles.row, selected && styles.rowSelected]}
                >
                  <Text style={[styles.rowText, selected && styles.rowTextSelected]}>
                    {item.label}
                  </Text>
                </Pressable>
              );
            }}
          />
        </View>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 44,
    backgroundColor: '#fff',
  },
  boxDisabled: { backgroundColor: '#EEEEEE' },
  face: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { flex: 1, fontSize: 14, color: colors.text },
  chevron: { fontSize: 14, color: colors.grey, marginLeft: 6 },
  list: { paddingVertical: 6 },
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  rowSelected: { backgroundColor: '#FCE8EA' },
  rowText: { fontSize: 15, color: colors.text },
  rowTextSelected: { color: colors.accent, fontWeight: '600' },
});
