export { default, type SortFilterSheetPayload, SortingSheet } from './SortingSheet';
