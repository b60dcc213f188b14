export { default, SortingSheet } from './SortingSheet';
