// The payment step, until it is built: what Add Cash handed over (the amount, the coupon, the
// offer text and what the user was buying), shown under "Coming Soon".
import { useRoute } from '@react-navigation/native';
import { ScrollView, Text, View } from 'react-native';

import { EmptyState, ScreenFrame } from '@/components/ScreenFrame';
import type { PaymentOptionsParams } from '@/navigation/types';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { WalletStyles as styles } from './WalletStyles';

const idOf = (record: unknown): string => {
  const id = (record as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
};

/** The purchase context as label and value lines; nothing for a plain deposit. */
export function contextLines(params: Partial<PaymentOptionsParams>): [string, string][] {
  const lines: [string, string][] = [];
  if (params.gameToJoin) lines.push(['gameToJoin', idOf(params.gameToJoin)]);
  if (params.contestToJoin) lines.push(['contestToJoin', idOf(params.contestToJoin)]);
  if (params.stockToJoin) lines.push(['stockToJoin', idOf(params.stockToJoin)]);
  if (params.navigateBack) lines.push(['navigateBack', 'true']);
  if (params.showOpinionTradingDialog) lines.push(['showOpinionTradingDialog', params.showOpinionTradingDialog.sheet]);
  return lines;
}

export default function PaymentOptions() {
  const route = useRoute();
  const { theme } = useAppTheme();
  const params = (route.params ?? {}) as Partial<PaymentOptionsParams>;
  const rows: [string, string, string][] = [
    [Strings.amount, `₹${params.AddData?.amount ?? ''}`, 'payment-amount'],
    [t('promo_code', 'Promo Code'), params.AddData?.coupon_code ?? '', 'payment-coupon'],
    [Strings.offer, params.msg ?? '', 'payment-msg'],
    ...contextLines(params).map(([k, v]): [string, string, string] => [k, v, `payment-${k}`]),
  ];
  return (
    <ScreenFrame name="PaymentOptions" nav="back" header={{ headerTitle: Strings.add_cash, screenName: route.name }}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.promoCard, { backgroundColor: theme.colors.card }]}>
          {rows.map(([label, value, testID]) => (
            <View key={testID} style={styles.promoRow} testID={testID}>
              <Text style={[styles.promoLabel, { color: theme.colors.text }]}>{`${label}:`}</Text>
              <Text style={[styles.promoValue, { color: theme.colors.text }]}>{value}</Text>
            </View>
          ))}
        </View>
        <View style={{ height: 200 }}>
          <EmptyState text={Strings.coming_soon} testID="coming-soon" />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}
