// The tabs of the verification screen: Contact, PAN (the manual form or the DigiLocker card) and
// Bank, each built on its first visit, with the status icon of each tab.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { bonusKYCStatus } from '@/actions/accountActions';
import { alreadyReported } from '@/actions/actionShapes';
import { Placeholder, PlaceholderTypes } from '@/components/Placeholder';
import { registerParamCallback } from '@/navigation/paramCallbacks';
import type { AppNavigation, VerifyWalletParams } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';
import { selectToken, selectUser } from '@/state/selectors';

import { type LazyTab, LazyTabs } from '../matchCentre/LazyTabs';
import { BankVerification } from './BankVerification';
import { ContactVerificationTab } from './ContactVerificationTab';
import { DigiLockerVerifyCard } from './DigiLockerVerifyCard';
import { PANVerificationTab } from './PANVerificationTab';
import { StatusPicture } from './StatusPicture';
import { firstTab, showsManualPan, tabIcon, type TabKey, tabsFor } from './verificationRules';

const selectPanStatus = (s: RootState) => s.VerifyAccountStatus.PANStatus;
const selectBankStatus = (s: RootState) => s.VerifyAccountStatus.BankStatus;
const selectBankDetails = (s: RootState) => s.UserBankDetails as unknown;

const isPanKey = (key: string) => key === 'pan' || key === 'digilocker';

export interface VerifyAccountTabsProps {
  params: VerifyWalletParams;
  navigation: AppNavigation;
}

export const VerifyAccountTabs = memo(function VerifyAccountTabs({ params, navigation }: VerifyAccountTabsProps) {
  const dispatch = useAppDispatch();
  const jwt = useAppSelector(selectToken);
  const user = useAppSelector(selectUser);
  const panStatus = useAppSelector(selectPanStatus);
  const bankStatus = useAppSelector(selectBankStatus);
  const bankDetails = useAppSelector(selectBankDetails);
  const [manualChoice, setManualChoice] = useState(false);
  const manual = showsManualPan(user, panStatus, manualChoice);
  const entries = tabsFor(manual);
  const panKey: TabKey = manual ? 'pan' : 'digilocker';
  const [active, setActive] = useState<string>(() => firstTab(params.selecttab, entries));

  const handleLegacyVerify = useCallback((on: boolean) => {
    setManualChoice(on);
    // The PAN tab changes its form in place and keeps the focus.
    setActive(on ? 'pan' : 'digilocker');
  }, []);

  const openPanTab = useCallback(() => setActive('pan'), []);

  // The in-app browser turns the manual form on through this key while the screen lives.
  const legacy = useRef<ReturnType<typeof registerParamCallback> | null>(null);
  if (!legacy.current) legacy.current = registerParamCallback((on: boolean) => handleLegacyVerify(on), 'legacyPan');
  useEffect(() => () => legacy.current?.drop(), []);

  useEffect(() => {
    if (jwt) alreadyReported(dispatch(bonusKYCStatus(jwt)));
    // Asked once, when the tabs are first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const legacyKey = legacy.current.key;
  const facts = { user, panStatus, bankStatus, bankDetails };
  const icons = entries.map((s) => tabIcon(s.key, facts));
  const iconsKey = icons.join();

  const tabs: LazyTab[] = useMemo(
    () =>
      entries.map((entry, i) => {
        const icon = icons[i];
        return {
          key: entry.key,
          label: entry.label,
          icon: icon ? <StatusPicture picture={icon} /> : undefined,
          render: () => {
            switch (entry.key) {
              case 'contact':
                return <ContactVerificationTab params={params} />;
              case 'pan':
                return <PANVerificationTab handleLegacyVerify={handleLegacyVerify} navigation={navigation} />;
              case 'digilocker':
                return <DigiLockerVerifyCard legacyKey={legacyKey} navigation={navigation} />;
              default:
                return <BankVerification params={params} navigation={navigation} onOpenPanTab={openPanTab} />;
            }
          },
        };
      }),
    // The tabs change with the PAN form and the icons.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [manual, iconsKey, params, navigation, handleLegacyVerify, legacyKey, openPanTab],
  );

  // A PAN tab that changed its form because a result arrived keeps the focus in its new form.
  const shown = isPanKey(active) ? panKey : active;

  return (
    <LazyTabs
      tabs={tabs}
      activeKey={shown}
      onActiveChange={setActive}
      capitalize={false}
      placeholder={<Placeholder type={PlaceholderTypes.kyc} />}
      testID="verify-account-tabs"
    />
  );
});

export default VerifyAccountTabs;
