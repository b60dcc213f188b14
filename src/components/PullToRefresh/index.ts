export { default, PullToRefresh, type PullToRefreshProps } from './PullToRefresh';
