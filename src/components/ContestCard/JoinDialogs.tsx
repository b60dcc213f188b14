/*
 * Turns the state of one `useContestJoin` result into dialogs and sends their answers back to the
 * same hook, keeping no state of its own.
 */
import { ContestJoiningDialog } from '@/components/ContestJoiningDialog';
import { MasterPlayerDialog } from '@/components/MasterPlayerDialog';
import type { AppNavigation } from '@/navigation/types';

import type { Rec } from './contestCardRules';
import type { UseContestJoin } from './useContestJoin';

/** The dialogs a card's join owns: the MVP pick in an MVP match, and the confirmation. */
export function JoinDialogs({
  join,
  contest,
  mvp,
  navigation,
}: {
  join: UseContestJoin;
  contest: Rec;
  mvp: boolean;
  navigation: AppNavigation;
}) {
  // Each dialog is mounted only while its flag is set, so closing it discards its local state.
  // Without `mvp`, a set `masterJoining` draws nothing.
  return (
    <>
      {mvp && join.masterJoining ? (
        <MasterPlayerDialog
          visible={join.masterJoining}
          contestSelected={contest}
          handleConfirm={join.confirmMvp}
          handleDismiss={join.dismissMaster}
          navigation={navigation}
        />
      ) : null}
      {join.contestJoining ? (
        <ContestJoiningDialog
          visible={join.contestJoining}
          handleConfirm={join.confirm}
          handleDismiss={join.dismissConfirmation}
          balanceInfo={join.balanceInfo}
          joinMode={join.joinType}
          contest={contest}
        />
      ) : null}
    </>
  );
}
