// "Verify your account": contact details, PAN and bank account, on the tab that blocks the user.
import { useNavigation, useRoute } from '@react-navigation/native';

import { ScreenFrame } from '@/components/ScreenFrame';
import type { AppNavigation, VerifyWalletParams } from '@/navigation/types';
import { Strings } from '@/strings';

import { VerifyAccountTabs } from './VerifyAccountTabs';

export default function VerifyWallet() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const params = (route.params ?? {}) as VerifyWalletParams;
  return (
    <ScreenFrame name="VerifyWallet" nav="back" header={{ headerTitle: Strings.verify_wallet, screenName: route.name }}>
      <VerifyAccountTabs params={params} navigation={navigation} />
    </ScreenFrame>
  );
}
