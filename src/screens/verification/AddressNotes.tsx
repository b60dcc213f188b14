// The configured notes of the address screens: each a ticked green check box that cannot change.
import { memo } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import MaterialCommunityIcons from '@/components/Icon';
import { infoLines } from '@/components/KYCInfoMessages/kycInfoRules';
import { useAppSelector } from '@/state/hooks';
import { selectConfigValue } from '@/state/selectors';
import { useAppTheme } from '@/styles/ThemeContext';

import { GREEN } from './VerificationStyles';

/**
 * Built once at module level, so useAppSelector gets the same function on each render.
 */
const selectNotes = selectConfigValue('address_verification_messages');

/**
 * With memo, a parent's render is skipped when title and style are unchanged. The Aadhaar screen
 * passes neither, so typing a number there doesn't redraw the notes.
 */
export const AddressNotes = memo(function AddressNotes({
  title,
  style,
}: {
  title?: string;
  /**
   * Merged after the block's own style, so a caller can override the top margin of 12.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { theme } = useAppTheme();
  const notes = infoLines(useAppSelector(selectNotes));
  // With no notes nothing is drawn, not even the title or the caller's card background. The return
  // sits below the hooks, which must run in the same order on each render.
  if (notes.length === 0) return null;
  const color = { color: theme.colors.text };
  return (
    <View style={[styles.block, style]} testID="address-notes">
      {title ? <Text style={[styles.title, color]}>{title}</Text> : null}
      {notes.map((note, i) => (
        <View key={i} style={styles.row} role="checkbox" aria-checked aria-disabled aria-label={note}>
          <MaterialCommunityIcons name="checkbox-marked" size={20} color={GREEN} />
          <Text style={[styles.note, color]}>{note}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  title: { fontSize: 14, fontWeight: 'bold', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  note: { flex: 1, fontSize: 12, lineHeight: 18, marginLeft: 8 },
});
