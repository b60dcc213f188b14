// Addresses the update dialogs and the More screen open.
import { buildSettings, resolveHost } from '@/config/buildSettings';

/** The app's App Store page (India storefront) through the store's app-link scheme. */
export const appStorePageUrl = (): string =>
  `${buildSettings.appStoreLinkHost.replace(/\/+$/, '')}/in/app/id${buildSettings.appStoreId}`;

/** The product website's home page. */
export const websiteHomeUrl = (): string => `${resolveHost(buildSettings.websiteHost)}/`;

/** The website's page on permission problems while updating. */
export const permissionsHelpUrl = (): string => `${resolveHost(buildSettings.websiteHost)}/permissions-help`;

/** A package or page address from the configuration: a host-relative path becomes absolute. */
export const absoluteUrl = (url: unknown): string => {
  if (typeof url !== 'string') return '';
  const text = url.trim();
  return text.startsWith('/') ? resolveHost(text) : text;
};
