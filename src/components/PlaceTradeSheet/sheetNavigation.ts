// The sheet lives on the sheet host, above the navigators: it reaches routes through the one
// container's handle.
import { navigationRef } from '@/navigation/navigationRef';

export function navigateFromSheet(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
}

export function goBackFromSheet(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
