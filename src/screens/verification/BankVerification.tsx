// The Bank tab: not built yet, its feature comes with a later change.
import { EmptyState } from '@/components/ScreenFrame';
import type { AppNavigation, VerifyWalletParams } from '@/navigation/types';
import { Strings } from '@/strings';

export function BankVerification(_props: { params: VerifyWalletParams; navigation: AppNavigation }) {
  return <EmptyState text={Strings.coming_soon} testID="coming-soon" />;
}

export default BankVerification;
