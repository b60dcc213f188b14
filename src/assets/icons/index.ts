// The icon font cut down to the glyphs in glyphs.json (made by scripts/fontSubsets.ts).
export const iconFont = require('./icons.ttf');
