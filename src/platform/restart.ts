// App restart on phones: the JavaScript side is loaded again from the start (interface and
// application state built afresh); the device store survives.
import { reloadAppAsync } from 'expo';

export function restartApp(reason = 'language changed'): Promise<void> {
  return reloadAppAsync(reason);
}
