/*
 * Draws one verified detail as a card: shield, title, rows and an optional pencil. The props that
 * the card does not use itself are gathered into `details` and handed with the title to
 * detailRows, which decides the rows; the card only lays them out. The title thus steers content
 * as well as caption, since isVerifiedTitle also uses it to decide on the badge.
 */
import { Fragment, memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@/components/Icon';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { detailRows, isVerifiedTitle, type VerifiedDetails } from './verifiedDetailsRules';

export interface VerifiedDetailsCardProps extends VerifiedDetails {
  Title: string;
  /**
   * This flag alone decides whether the pencil is drawn; without handleChange a press does
   * nothing.
   */
  changeAccess?: boolean;
  handleChange?: (ctx: unknown) => void;
  /**
   * Passed back untouched to handleChange, so a host can tell which card was pressed when several
   * share one handler.
   */
  ctx?: unknown;
  testID?: string;
}

/**
 * Fixed for border, icons, badge and values, whatever the theme; background, title, labels and
 * dividers follow the theme.
 */
const GREEN = '#1b8a3a';

/** A verified detail in a green-bordered card; numbers masked, an optional pencil to change it. */
export const VerifiedDetailsCard = memo(function VerifiedDetailsCard({
  Title,
  changeAccess,
  handleChange,
  ctx,
  testID,
  ...details
}: VerifiedDetailsCardProps) {
  const { theme } = useAppTheme();
  // A row may come without a label: its index then serves as the key, and no label line is drawn.
  // Rows marked oneLine are cut in the middle, so both ends of a long value stay readable.
  // Dividers go before every row but the first.
  const rows = detailRows(Title, details);
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID={testID ?? 'verified-details-card'}>
      <MaterialCommunityIcons name="shield-check" size={32} color={GREEN} style={styles.shield} />
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text style={[styles.title, { color: theme.colors.text }]}>{Title}</Text>
          {isVerifiedTitle(Title) ? (
            <View style={styles.badge}>
              <MaterialCommunityIcons name="check-decagram" size={14} color={GREEN} />
              <Text style={styles.badgeText}>{Strings.verified}</Text>
            </View>
          ) : null}
        </View>
        {rows.map((row, i) => (
          <Fragment key={row.label ?? i}>
            {i > 0 ? <View style={[styles.divider, { backgroundColor: theme.colors.disabled }]} /> : null}
            {row.label ? <Text style={[styles.label, { color: theme.colors.disabled }]}>{row.label}</Text> : null}
            <Text
              style={styles.value}
              numberOfLines={row.oneLine ? 1 : undefined}
              ellipsizeMode={row.oneLine ? 'middle' : undefined}
            >
              {row.value}
            </Text>
          </Fragment>
        ))}
      </View>
      {changeAccess ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('edit', 'Edit')}
          onPress={() => handleChange?.(ctx)}
          hitSlop={8}
          style={styles.pencil}
        >
          <MaterialCommunityIcons name="pencil" size={18} color={theme.colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `body` takes the free width, which pushes the pencil to the right edge and gives long values a
 * limit to wrap or shorten against. Sitting below the component is fine, as the styles are read
 * only on render, after the module has loaded.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1.5,
    borderColor: GREEN,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 8,
  },
  shield: { marginRight: 12 },
  body: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { fontSize: 14, fontWeight: 'bold', marginRight: 6 },
  badge: { flexDirection: 'row', alignItems: 'center' },
  badgeText: { color: GREEN, fontSize: 12, marginLeft: 2, fontWeight: '600' },
  label: { fontSize: 11, fontWeight: 'bold', marginTop: 6 },
  value: { color: GREEN, fontSize: 14, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 6 },
  pencil: { padding: 4 },
});

export default VerifiedDetailsCard;
