// The contest sorting sheet ("sorting-sheet"). Not built yet: the match-centre feature fills it.
import { NotBuiltSheet } from '@/components/SheetHost/NotBuiltSheet';
import type { SheetProps } from '@/components/SheetHost/SheetHost';

export function SortingSheet(props: SheetProps) {
  return <NotBuiltSheet {...props} />;
}

export default SortingSheet;
