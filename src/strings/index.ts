// Temporary: the full English table and the language facility replace this module.
const defaultStrings = {
  somethings_wrong: "Something's wrong, please try again",
  network_fetch_failed: 'Seems like there was a problem with the network.',
  network_error: 'Please check your internet connection and then try again!',
} as const;

export type StringKey = keyof typeof defaultStrings;

export const Strings: Record<StringKey, string> = { ...defaultStrings };
