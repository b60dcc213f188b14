// Switching the team behind one of the user's entries: the match's header around the choice.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { GameStatusSubtitle } from '@/components/GameStatusSubtitle';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { DashboardParamList } from '@/navigation/types';
import { getMatchTitle } from '@/utils/formatters';

import { SwitchTeamList } from './SwitchTeamList';

type Props = NativeStackScreenProps<DashboardParamList, 'SwitchTeam'>;

/**
 * Team is the entry to be replaced, not the new choice. The refetchKey is passed through untouched
 * for the list to run after a switch.
 */
export default function SwitchTeam({ navigation, route }: Props) {
  // Opened without params, the screen still renders: Contest and Team become empty objects below
  // and refetchKey is undefined.
  const params = route.params ?? ({} as Props['route']['params']);
  // Both the title and the status line read from this object.
  const game = params.Game ?? {};
  return (
    <ScreenFrame
      name="SwitchTeam"
      nav="back"
      header={{
        headerTitle: getMatchTitle(game as never),
        headerSubTitle: <GameStatusSubtitle game={game} />,
        screenName: 'SwitchTeam',
      }}
    >
      <SwitchTeamList
        contest={params.Contest ?? {}}
        entry={params.Team ?? {}}
        refetchKey={params.refetchKey}
        navigation={navigation}
      />
    </ScreenFrame>
  );
}
