export { EmptyState, type EmptyStateProps } from './EmptyState';
export { default, ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
