// The contest filter sheet ("filter-sheet"). Not built yet: the match-centre feature fills it.
import { NotBuiltSheet } from '@/app/NotBuiltSheet';
import type { SheetProps } from '@/app/SheetHost';

export function FilterSheet(props: SheetProps) {
  return <NotBuiltSheet {...props} />;
}

export default FilterSheet;
