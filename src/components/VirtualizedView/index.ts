export { default, VirtualizedView, type VirtualizedViewProps } from './VirtualizedView';
