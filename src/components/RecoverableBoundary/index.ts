export { RecoverableBoundary, type RecoverableBoundaryProps } from './RecoverableBoundary';
