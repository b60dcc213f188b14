export { LazyTopTabs, type LazyTopTabsProps, type TopTab } from './LazyTopTabs';
