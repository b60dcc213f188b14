// Build settings: every host, key and id the app is built with. Each one is read from an
// environment variable when the app is built (app.config.ts, names in settingsSpec.json);
// the defaults point at the local sandbox. A host that starts with "/" is relative to the
// page that serves the app.
import spec from './settingsSpec.json';

export type Variant = 'website' | 'playstore';

export type BuildSettingName = keyof typeof spec;

export type BuildSettings = Record<Exclude<BuildSettingName, 'variant'>, string> & { variant: Variant };

/** Reads every setting from an environment record, taking the default for what it lacks. */
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const out: Record<string, string> = {};
  for (const [name, s] of Object.entries(spec)) {
    const v = env[s.env];
    out[name] = v !== undefined && v !== '' ? v : s.fallback;
  }
  if (out.variant !== 'website' && out.variant !== 'playstore') out.variant = 'website';
  return out as BuildSettings;
}
