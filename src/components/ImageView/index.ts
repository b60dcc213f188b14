export { default, ImageView } from './ImageView';
export { ImageViewer, type ImageViewerProps, viewerUrls } from './ImageViewer';
