// The operating system the app runs on, for the few rules that differ per system. Read at call
// time, so a test can set `Platform.OS` before it calls.
import { Platform } from 'react-native';

export type OSName = typeof Platform.OS;

/** 'ios', 'android' or 'web' (or another system React Native runs on). */
export const osName = (): OSName => Platform.OS;
export const isIOS = (): boolean => Platform.OS === 'ios';
export const isAndroid = (): boolean => Platform.OS === 'android';

/** The system's version as a number (Android's API level, iOS's version); NaN when it is unknown. */
export const osVersion = (): number => parseFloat(String(Platform.Version));
