export { default, ScorecardAccordion, type ScorecardAccordionProps } from './ScorecardAccordion';
export * from './scorecardRows';
