/*
 * Draws a heading, a bulleted list and a help card with an icon. The bullets come from the
 * `messages` text, while the help line depends on two call-support settings read from the store.
 * Parsing and wording are left to the rules module, so unusable messages leave the heading and the
 * help card in place with no bullets between them.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@/components/Icon';
import { useAppSelector } from '@/state/hooks';
import { selectConfigValue } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { helpText, infoLines } from './kycInfoRules';

/**
 * Built once at module level, so the component passes the same selector functions on each render.
 */
const selectCallActive = selectConfigValue('call_support_active');
const selectCallNumber = selectConfigValue('call_support_number');

/** "Important Information": one bullet per text of `messages` (a JSON list), then a help card. */
export const KYCInfoMessages = memo(function KYCInfoMessages({ messages }: { messages: unknown }) {
  const { theme } = useAppTheme();
  const active = useAppSelector(selectCallActive);
  const number = useAppSelector(selectCallNumber);
  // Shared by the heading, the bullets, the lines and the help text, so they follow the theme
  // together.
  const color = { color: theme.colors.text };
  return (
    <View style={styles.block} testID="kyc-info-messages">
      <Text style={[styles.heading, color]}>{Strings.info}</Text>
      {infoLines(messages).map((line, i) => (
        <View key={i} style={styles.line}>
          <Text style={[styles.bullet, color]}>{'• '}</Text>
          <Text style={[styles.text, color]}>{line}</Text>
        </View>
      ))}
      <View style={[styles.help, { backgroundColor: theme.colors.card }]}>
        <MaterialCommunityIcons name="face-agent" size={28} color={theme.colors.text} style={styles.agent} />
        <Text style={[styles.text, styles.helpText, color]}>{helpText(active, number)}</Text>
      </View>
    </View>
  );
});

/**
 * Bullet and text differ in font size but share a line height of 16, which keeps the bullet level
 * with the first line of its text. The help text takes the width left beside the icon, so a long
 * line wraps inside the card.
 */
const styles = StyleSheet.create({
  block: { width: '100%', paddingHorizontal: 16, paddingVertical: 12 },
  heading: { fontSize: 14, fontWeight: 'bold', marginBottom: 8 },
  line: { flexDirection: 'row', marginBottom: 4 },
  bullet: { fontSize: 14, lineHeight: 16 },
  text: { fontSize: 12, lineHeight: 16 },
  help: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 10, marginTop: 10 },
  agent: { marginRight: 10 },
  helpText: { flex: 1 },
});

export default KYCInfoMessages;
