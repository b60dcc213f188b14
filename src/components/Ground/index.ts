export { Ground, type GroundKind, type GroundProps } from './Ground';
