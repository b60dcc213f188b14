export { default, FeedbackSheet } from './FeedbackSheet';
