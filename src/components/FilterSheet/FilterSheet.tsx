// The contest filter sheet ("filter-sheet"). Not built yet: the match-centre feature fills it.
import { NotBuiltSheet } from '@/components/SheetHost/NotBuiltSheet';
import type { SheetProps } from '@/components/SheetHost/SheetHost';

export function FilterSheet(props: SheetProps) {
  return <NotBuiltSheet {...props} />;
}

export default FilterSheet;
