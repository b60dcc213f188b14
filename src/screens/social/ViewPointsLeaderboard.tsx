/*
 * Places the tournament picker above the points list inside the common screen frame. Neither child
 * is given props, so the chosen tournament and the rows do not pass through this screen; it
 * supplies just the title, route name and background.
 */
import { useRoute } from '@react-navigation/native';

import { ScreenFrame } from '@/components/ScreenFrame';
import { Strings } from '@/strings';
import { useScreenTheme } from '@/styles/useScreenTheme';

import { PointsLeaderboardList } from './leaderboards/PointsLeaderboardList';
import { TournamentPicker } from './leaderboards/TournamentPicker';

/** The leaders of a current fantasy tournament by points, with the tournament picker. */
export default function ViewPointsLeaderboard() {
  const route = useRoute();
  const bgImage = useScreenTheme(route.name);
  return (
    <ScreenFrame
      name="ViewPointsLeaderboard"
      nav="back"
      header={{ headerTitle: Strings.point_leaderboard, screenName: route.name }}
      bgImage={bgImage}
    >
      <TournamentPicker />
      <PointsLeaderboardList />
    </ScreenFrame>
  );
}
