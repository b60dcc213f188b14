import { EmptyState } from '@/components/ScreenFrame';
import { Strings } from '@/strings';

// The user's street holdings come with street trading; the tab holds its place until then.
export default function StreetHoldingsTab() {
  return <EmptyState text={Strings.coming_soon} testID="street-holdings-coming-soon" />;
}
