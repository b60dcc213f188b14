export { default, FullScreenLoader, type FullScreenLoaderProps, FullScreenLoaderStyles } from './FullScreenLoader';
