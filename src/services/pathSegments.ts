import { buildSettings } from '@/config/buildSettings';

/** The static document host's "/json" folder, which holds the scorecard files. */
export const documents = () => `${buildSettings.staticDocumentHost}/json`;

/** A path segment from outside input: it cannot add a folder, a query or a fragment. */
export const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));
