/*
 * Resolves each entry of the settings spec to its environment variable or its fallback as the
 * config loads. The result supplies the Android package name and travels whole in
 * `extra.settings`, where the running app can read it.
 */
import type { ExpoConfig } from 'expo/config';

// Plain data, so the config loader can read it without compiling the app's sources.
const spec: Record<string, { env: string; fallback: string }> = require('./src/config/settingsSpec.json');

const settings: Record<string, string> = {};
for (const [name, s] of Object.entries(spec)) {
  const v = process.env[s.env];
  // A variable set to the empty string counts as unset and takes the fallback.
  settings[name] = v !== undefined && v !== '' ? v : s.fallback;
}

const config: ExpoConfig = {
  name: 'Tarvexa',
  slug: 'tarvexa',
  version: process.env.TARVEXA_APP_VERSION || '4.11.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'tarvexa',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.tarvexa.app', buildNumber: '1' },
  android: { package: settings.androidPackage, versionCode: 411 },
  web: { bundler: 'metro', output: 'single', name: 'Tarvexa', shortName: 'Tarvexa' },
  plugins: ['expo-secure-store', 'expo-font'],
  extra: { settings },
};

export default config;
