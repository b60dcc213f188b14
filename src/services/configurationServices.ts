import { buildSettings } from '@/config/buildSettings';

import { json } from './request';

/** The server's configuration document, in the selected language. */
export function getConfigurationsService(): Promise<unknown> {
  return json('GET', `${buildSettings.staticDocumentHost}/json`, 'fantasy/configurations.json');
}
