/*
 * Builds the three status tabs of My Matches and hands them to `LazyTabs`, which starts on
 * `upcoming`. The view takes no props and itself reads only the language from the store, so a
 * change of sport has to reach the lists by their own means.
 */
import { memo, useMemo } from 'react';

import { Placeholder } from '@/components/Placeholder';
import { LazyTabs } from '@/screens/matchCentre/LazyTabs';
import { useAppSelector } from '@/state/hooks';
import { selectLanguage } from '@/state/selectors';
import { Strings } from '@/strings';

import { CompletedMatchesTab, LiveMatchesTab, UpcomingMatchesTab } from './MyMatchesLists';

/** Upcoming, Live and Completed; each list is made on its first visit. */
function MyMatchesStatusTabsView() {
  // The labels follow the selected language.
  const language = useAppSelector(selectLanguage);
  // `language` is not read inside the callback, hence the lint exception. Without it in the list,
  // the labels of the first drawing would stay after a language switch.
  const tabs = useMemo(
    () => [
      { key: 'upcoming', label: Strings.upcomimg, render: () => <UpcomingMatchesTab /> },
      { key: 'live', label: Strings.live, render: () => <LiveMatchesTab /> },
      { key: 'completed', label: Strings.completed, render: () => <CompletedMatchesTab /> },
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [language],
  );
  return (
    <LazyTabs
      tabs={tabs}
      initialKey="upcoming"
      placeholder={<Placeholder type="card" count={3} />}
      testID="my-matches-status-tabs"
    />
  );
}

export const MyMatchesStatusTabs = memo(MyMatchesStatusTabsView);
export default MyMatchesStatusTabs;
