// The pull-to-refresh control of every list that reloads on a pull: the system's own on phones.
// Give it to a list or scroll view as its `refreshControl`.
import { RefreshControl, type RefreshControlProps } from 'react-native';

export type PullToRefreshProps = Omit<RefreshControlProps, 'refreshing'> & {
  /** The spinner stays on while this is true; lists whose reload shows the loader leave it false. */
  refreshing?: boolean;
};

export function PullToRefresh({ refreshing = false, ...rest }: PullToRefreshProps) {
  return <RefreshControl refreshing={refreshing} {...rest} />;
}

export default PullToRefresh;
