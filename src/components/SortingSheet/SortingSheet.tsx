// The contest sorting sheet ("sorting-sheet"). Not built yet: the match-centre feature fills it.
import { NotBuiltSheet } from '@/app/NotBuiltSheet';
import type { SheetProps } from '@/app/SheetHost';

export function SortingSheet(props: SheetProps) {
  return <NotBuiltSheet {...props} />;
}

export default SortingSheet;
