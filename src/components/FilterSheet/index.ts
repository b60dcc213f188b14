export { default, FilterSheet } from './FilterSheet';
