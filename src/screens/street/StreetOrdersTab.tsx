import { EmptyState } from '@/components/ScreenFrame';
import { Strings } from '@/strings';

// The user's street orders come with street trading; the tab holds its place until then.
export default function StreetOrdersTab() {
  return <EmptyState text={Strings.coming_soon} testID="street-orders-coming-soon" />;
}
