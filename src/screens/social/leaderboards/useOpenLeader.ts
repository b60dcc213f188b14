// Opens the profile of a leaderboard row: the signed-in user's own, or the other user's (with
// the tour, when the row is of a tour leaderboard).
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppStore } from '@/state/hooks';
import { selectUserId } from '@/state/selectors';

import { isSignedInUser } from '../profileRules';

type Navigate = { navigate: (...args: any[]) => void; push?: (...args: any[]) => void };

export function useOpenLeader(tourId?: string) {
  const navigation = useNavigation() as unknown as Navigate;
  const store = useAppStore();
  return useCallback(
    (userId: number | string) => {
      if (isSignedInUser(userId, selectUserId(store.getState()))) {
        navigation.navigate('MyProfile');
        return;
      }
      const params = tourId === undefined ? { ProfileID: userId } : { ProfileID: userId, TourId: tourId };
      if (navigation.push) navigation.push('ViewLeadersProfile', params);
      else navigation.navigate('ViewLeadersProfile', params);
    },
    [navigation, store, tourId],
  );
}
