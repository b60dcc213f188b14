// The icon font cut down to the glyphs in glyphs.json (made by scripts/fontSubsets.ts), as WOFF2.
/* eslint-disable @typescript-eslint/no-require-imports */
export const iconFont = require('./icons.woff2');
