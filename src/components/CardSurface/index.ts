export { CardSurface, type CardSurfaceProps, default } from './CardSurface';
