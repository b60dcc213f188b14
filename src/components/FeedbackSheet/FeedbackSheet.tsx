// The app-rating sheet ("feedback-sheet"). Not built yet: the help-and-support feature fills it.
import { NotBuiltSheet } from '@/app/NotBuiltSheet';
import type { SheetProps } from '@/app/SheetHost';

export function FeedbackSheet(props: SheetProps) {
  return <NotBuiltSheet {...props} />;
}

export default FeedbackSheet;
