export { TabBoundary, TabErrorBoundary, withTabErrorBoundary } from './TabErrorBoundary';
