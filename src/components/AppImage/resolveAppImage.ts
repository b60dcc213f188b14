/*
 * Turns a picture's kind, address and colour into what should be drawn and how it fills its box.
 * One switch on the kind decides both, and small helpers settle what a missing address becomes: a
 * fallback address or nothing. It holds no state and loads nothing, so the drawing component can
 * call it on each render.
 */
import { fallbackImageURIs, type ImageType, imageTypes } from '../imageTypes';

export type ResizeMode = 'cover' | 'contain' | 'stretch';

/** What `AppImage` draws: a network address, a built-in picture, or nothing. */
export type AppImageSource = { uri: string } | { builtIn: 'avatar' | 'group' } | null;

/**
 * The resize mode is set even when the source is null, so callers must test the source before
 * drawing.
 */
export interface ResolvedImage {
  source: AppImageSource;
  resizeMode: ResizeMode;
}

/**
 * Blanks count as missing, but trimming serves the test only: a usable address goes on with its
 * spaces kept.
 */
const present = (uri: unknown): uri is string => typeof uri === 'string' && uri.trim() !== '';

/** Some documents send addresses with escaped slashes ("https:\/\/..."). */
export const unescapeSlashes = (uri: string) => uri.replace(/\\\//g, '/');

/**
 * The fallback is a function, so it is read only when the address is missing.
 */
const orFallback = (uri: unknown, fallback: () => string): AppImageSource => ({
  uri: present(uri) ? uri : fallback(),
});

const orNothing = (uri: unknown): AppImageSource => (present(uri) ? { uri } : null);

/** Picks the address and resize mode of a picture by its kind; the fallback serves only a missing address. */
export function resolveAppImage(
  type: ImageType | string | null | undefined,
  logoURI?: string | null,
  color?: string | null,
): ResolvedImage {
  switch (type) {
    // The address is not looked at here; a colour other than green or horizontal, or none, gives
    // the white logo.
    case imageTypes.applogo: {
      const uri =
        color === 'green'
          ? fallbackImageURIs.tarvexaGreenLogoURI
          : color === 'horizontal'
            ? fallbackImageURIs.tarvexaHorizontalLogoURI
            : fallbackImageURIs.tarvexaWhiteLogoURI;
      return { source: { uri }, resizeMode: 'contain' };
    }
    case imageTypes.logo:
      return { source: orFallback(logoURI, () => fallbackImageURIs.tarvexaGreenLogoURI), resizeMode: 'contain' };
    // Both player kinds share the address rule, including the unescaping, and differ only in
    // resize mode.
    case imageTypes.playerimage:
    case imageTypes.priorityplayerimage:
      return {
        source: present(logoURI) ? { uri: unescapeSlashes(logoURI) } : { uri: fallbackImageURIs.playerFallbackURI },
        resizeMode: type === imageTypes.playerimage ? 'contain' : 'cover',
      };
    case imageTypes.favoritecontestimage:
      return {
        source: orFallback(logoURI, () => fallbackImageURIs.favoriteContestsFallbackURI),
        resizeMode: 'contain',
      };
    case imageTypes.trendingtradesimage:
      return { source: orFallback(logoURI, () => fallbackImageURIs.trendingTradesFallbackURI), resizeMode: 'contain' };
    // User and group pictures fall back to a key rather than an address; the drawing side maps
    // that key to a bundled file.
    case imageTypes.userimage:
      return { source: present(logoURI) ? { uri: logoURI } : { builtIn: 'avatar' }, resizeMode: 'cover' };
    case imageTypes.groupimage:
      return { source: present(logoURI) ? { uri: logoURI } : { builtIn: 'group' }, resizeMode: 'cover' };
    case imageTypes.highlightedgame:
      return { source: orNothing(logoURI), resizeMode: 'cover' };
    case imageTypes.contestimage:
      return { source: orNothing(logoURI), resizeMode: 'contain' };
    case imageTypes.bannerimage:
      return { source: orNothing(logoURI), resizeMode: 'stretch' };
    // Unknown, null and undefined kinds end here, with the same fallback as a logo but filling the
    // box.
    default:
      return { source: orFallback(logoURI, () => fallbackImageURIs.tarvexaGreenLogoURI), resizeMode: 'cover' };
  }
}
