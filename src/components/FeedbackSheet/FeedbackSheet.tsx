// The app-rating sheet ("feedback-sheet"). Not built yet: the help-and-support feature fills it.
import { NotBuiltSheet } from '@/components/SheetHost/NotBuiltSheet';
import type { SheetProps } from '@/components/SheetHost/SheetHost';

export function FeedbackSheet(props: SheetProps) {
  return <NotBuiltSheet {...props} />;
}

export default FeedbackSheet;
