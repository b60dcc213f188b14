export { parseHtml, plainTextOf, type RichNode } from './parseHtml';
export { richRuns, RichText, type RichTextProps } from './RichText';
