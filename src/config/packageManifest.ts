import { buildSettings } from './buildSettings';

/** The build manifest: the product's name and the build-time switches the app reads. */
export const packageManifest = Object.freeze({
  name: 'Tarvexa',
  config: Object.freeze({
    variant: buildSettings.variant,
    refer_code: buildSettings.referCode,
  }),
});

export type PackageManifest = typeof packageManifest;
