// The team selection of a join: the match's header around the choice of teams.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { GameStatusSubtitle } from '@/components/GameStatusSubtitle';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AppNavigation, DashboardParamList } from '@/navigation/types';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { JoinTypes } from '@/utils/appConstants';
import { getMatchTitle } from '@/utils/formatters';

import { SelectTeamList } from './SelectTeamList';

type Props = NativeStackScreenProps<DashboardParamList, 'SelectTeam'>;

/**
 * Each optional param gets its fallback here, so SelectTeamList need not know how the screen was
 * opened: not private, no group contest, a league join and a multiplier of 1. UserBalance is the
 * exception and is passed on as it came, possibly undefined.
 */
export default function SelectTeam({ navigation, route }: Props) {
  // An open without params reads as an empty object, so the reads below reach their defaults
  // instead of throwing on undefined.
  const params = route.params ?? ({} as Props['route']['params']);
  // Title, subtitle and list all take this same object, empty when no Game was passed.
  const game = params.Game ?? {};
  const contest = params.Contest ?? {};
  const bgImage = useScreenTheme('SelectTeam');
  return (
    <ScreenFrame
      name="SelectTeam"
      nav="back"
      bgImage={bgImage}
      header={{
        headerTitle: getMatchTitle(game as never),
        headerSubTitle: <GameStatusSubtitle game={game} />,
        screenName: 'SelectTeam',
      }}
    >
      <SelectTeamList
        game={game}
        contest={contest}
        isPrivate={params.isPrivate ?? false}
        groupContest={params.groupContest ?? false}
        joinMode={params.joinMode ?? JoinTypes.JOIN_TYPE_LEAGUE}
        userBalance={params.UserBalance}
        multiplier={params.multiplier ?? 1}
        navigation={navigation as unknown as AppNavigation & { goBack: () => void }}
      />
    </ScreenFrame>
  );
}
