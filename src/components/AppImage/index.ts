export { fallbackImageURIs, type ImageType, imageTypes } from '../imageTypes';
export { AppImage, type AppImageProps, default } from './AppImage';
export { type ResizeMode, resolveAppImage, unescapeSlashes } from './resolveAppImage';
