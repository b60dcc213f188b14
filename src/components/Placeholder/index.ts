export { default, Placeholder, type PlaceholderProps, type PlaceholderType, PlaceholderTypes } from './Placeholder';
