// The landing's language sheet as a chunk of its own. The sheet's module is shared with the
// signed-in screens, so it lives in the shared chunk; importing it through this module makes the
// landing fetch the shared chunk first.
export { LanguageSheet as default } from '@/components/LanguageSheet';
