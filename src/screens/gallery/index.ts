export { default, Gallery, galleryEnabled } from './Gallery';
