/*
 * Names the picture kinds and builds the addresses of fixed pictures on the image host. Each
 * getter passes its relative path to one shared helper, which resolves the host setting on that
 * read. A caller that stores the returned string keeps the origin in force at that moment, even if
 * setHostOrigin is called later.
 */
import { buildSettings, resolveHost } from '@/config/buildSettings';

/** The picture kinds of `AppImage`; each value equals its name. */
export const imageTypes = Object.freeze({
  applogo: 'applogo',
  logo: 'logo',
  playerimage: 'playerimage',
  priorityplayerimage: 'priorityplayerimage',
  userimage: 'userimage',
  bannerimage: 'bannerimage',
  contestimage: 'contestimage',
  favoritecontestimage: 'favoritecontestimage',
  highlightedgame: 'highlightedgame',
  groupimage: 'groupimage',
  trendingtradesimage: 'trendingtradesimage',
} as const);

export type ImageType = (typeof imageTypes)[keyof typeof imageTypes];

/**
 * resolveHost strips trailing slashes, so the join has a single slash: host '/img/' with an empty
 * origin gives '/img/trending-trades.png'.
 */
const onImageHost = (path: string) => `${resolveHost(buildSettings.imageHost)}/${path}`;

/** Fixed pictures on the image host. Read at call time, so a test's host origin applies. */
export const fallbackImageURIs = {
  get tarvexaWhiteLogoURI() {
    return onImageHost('tarvexa-straight.png');
  },
  get tarvexaGreenLogoURI() {
    return onImageHost('tarvexa-logo.png');
  },
  get tarvexaHorizontalLogoURI() {
    return onImageHost('tarvexa-horizontal-logo.png');
  },
  get playerFallbackURI() {
    return onImageHost('tarvexa-player-icons/default-player-image.png');
  },
  get favoriteContestsFallbackURI() {
    return onImageHost('icons/favourites-icon.png');
  },
  get trendingTradesFallbackURI() {
    return onImageHost('trending-trades.png');
  },
};

export type FallbackImageName = keyof typeof fallbackImageURIs;
