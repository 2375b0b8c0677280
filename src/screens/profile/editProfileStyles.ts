import { StyleSheet } from 'react-native';

import { colors } from '../../components/theme';

// The profile editor's look, shared by its sections.
export const editProfileStyles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#fff' },
  scroll: { backgroundColor: '#F6F6F6' },
  headerCenter: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 250,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerButton: {
    position: 'absolute',
    top: 48,
    backgroundColor: 'rgba(80,80,80,0.7)',
    borderRadius: 8,
    padding: 8,
  },
  back: { left: 16 },
  trash: { right: 16 },
  disabled: { opacity: 0.4 },
  sheet: {
    marginTop: -24,
    backgroundColor: '#F6F6F6',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 20,
  },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 14, marginBottom: 12 },
  rowCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 15, fontWeight: '700', color: '#000', marginBottom: 4 },
  grow: { flex: 1 },
  value: { fontSize: 15, color: '#333', marginTop: 2 },
  privacy: { paddingLeft: 8 },
  link: { fontSize: 12, color: colors.accent, textDecorationLine: 'underline' },
  input: { fontSize: 15, paddingVertical: 6, color: '#000' },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  // Its own look over the shared Done bar: a tighter padding on every side.
  keyboardBar: { paddingHorizontal: 8, paddingVertical: 8 },
  done: { color: '#007AFF' },
  tiers: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  tierText: { textAlign: 'center', marginTop: 10, color: '#333', fontSize: 14 },
  accent: { color: colors.accent, marginBottom: 0 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#E9E9E9',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  menuTitle: { fontSize: 15, color: '#000' },
  // Three tiles of a 3.6th of the screen need a little more than the card's inner width.
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8, marginHorizontal: -8 },
  save: {
    backgroundColor: colors.accent,
    borderRadius: 10,
    paddingVertical: 16,
    alignItems: 'center',
    marginTop: 8,
  },
  saveLabel: { color: '#fff', fontWeight: '700', fontSize: 16 },
});
