// The selected match's favourite contests, in the frame of the category lists.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppNavigation, DashboardParamList } from '@/navigation/types';

import { ContestListFrame } from './ContestListFrame';
import { FavouriteContestList } from './FavouriteContestList';

type Props = NativeStackScreenProps<DashboardParamList, 'FavouriteContests'>;

/**
 * The screen holds no data of its own: the frame gets the way back, and the list inside loads and
 * draws the contests.
 */
export default function FavouriteContests({ navigation }: Props) {
  // Changes the type only; the frame and the cards receive this screen's own navigation object.
  const nav = navigation as unknown as AppNavigation;
  return (
    <ContestListFrame screenName="FavouriteContests" navigation={nav} goBack={() => navigation.goBack()}>
      <FavouriteContestList navigation={nav} />
    </ContestListFrame>
  );
}
