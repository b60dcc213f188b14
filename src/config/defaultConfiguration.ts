// The configuration document the app ships with (187 keys). It is applied right after the first
// render and replaced whole by the server's copy when that arrives. A host that starts with "/" is
// resolved against the page origin when a request is made.
import { buildSettings } from './buildSettings';
import { type ConfigurationDocument, configurationDocumentFor } from './configurationDocument';

export type { Banner, ConfigurationDocument, Configurations, SportCategoryEntry } from './configurationDocument';
export { sportKeys } from './configurationDocument';

export const defaultConfiguration: Readonly<ConfigurationDocument> = Object.freeze(
  configurationDocumentFor(buildSettings),
);
