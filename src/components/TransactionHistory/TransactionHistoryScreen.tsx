// One history screen: the header, and the list of its slice, loaded once when first shown and
// again on every pull.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';

import { alreadyReported } from '@/actions/actionShapes';
import { getCoinsTransactions, getUserTransactions } from '@/actions/transactionActions';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { Strings } from '@/strings';

import { type HistoryKind, sectionsOf } from './historyRules';
import { TransactionHistoryList } from './TransactionHistoryList';

export function TransactionHistoryScreen({ kind }: { kind: HistoryKind }) {
  const navigation = useNavigation() as unknown as { navigate: (name: string) => void };
  const route = useRoute();
  const dispatch = useAppDispatch();
  const jwt = useAppSelector(selectToken);
  const slice = useAppSelector((s) => (kind === 'money' ? s.UserTransactions : s.CoinsTransactions));
  // Texts and times are made once per answer.
  const sections = useMemo(() => sectionsOf(slice, kind), [slice, kind]);

  const load = useCallback(() => {
    alreadyReported(dispatch(kind === 'money' ? getUserTransactions(jwt) : getCoinsTransactions(jwt)));
  }, [dispatch, jwt, kind]);

  useEffect(() => {
    load();
    // Once per screen instance; focus alone loads nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rightIcon =
    kind === 'money'
      ? [
          {
            icon: 'file-document-outline',
            callback: () => navigation.navigate('TransactionStatement'),
            accessibilityLabel: Strings.transaction_statement,
            testID: 'history-statement',
          },
        ]
      : undefined;

  return (
    <ScreenFrame
      name={route.name}
      nav="back"
      header={{ headerTitle: Strings.recent_transactions, screenName: route.name, rightIcon }}
    >
      <TransactionHistoryList kind={kind} sections={sections} onRefresh={load} />
    </ScreenFrame>
  );
}
