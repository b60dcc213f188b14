// A pull on a list in a component test: its refresh control reports a refresh.
import { RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The list (or the scroll view) pulled down: calls what its refresh control calls. */
export function pullDown(list: ReactTestInstance): unknown {
  const given = (list.props.refreshControl as { props?: { onRefresh?: () => unknown } } | undefined)?.props?.onRefresh;
  if (given) return given();
  const control = list.findByType(RefreshControl) as ReactTestInstance;
  return (control.props.onRefresh as () => unknown)();
}
