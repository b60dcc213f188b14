// What the All Contests tab lists: the trending trades, the favourites row and the document's
// sections, each with the number its view-more pill shows.
import { rowsOf, rowsWithId } from '@/state/slices/rows';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

export type ContestListSection =
  | { key: 'trades'; kind: 'trades'; data: Rec[][] }
  | { key: 'favourites'; kind: 'favourites'; more: number; data: Rec[] }
  | { key: string; kind: 'contests'; section: Rec; more: number; tag: string | null; data: Rec[] };

/** The favourites of the selected match (an answer held for another match counts as none). */
export function favouritesOf(slice: unknown, gameId: unknown): Rec[] {
  if (!isRecord(slice) || !Array.isArray(slice.myFavouriteContests)) return [];
  if (slice.requestedFor !== undefined && String(slice.requestedFor) !== String(gameId)) return [];
  return rowsWithId(slice.myFavouriteContests);
}

/** The sections of a contest document: records that hold a list of contests. */
export const sectionRowsOf = (sections: unknown): Rec[] => rowsOf(sections).filter((s) => Array.isArray(s.data));

/** The view-more number of a document section: `count` less the rows it carries; 0 hides the pill. */
export function sectionMore(section: Rec): number {
  const rows = Array.isArray(section.data) ? section.data.length : 0;
  const tag = typeof section.tag === 'string' && section.tag !== '' ? section.tag : null;
  const more = tag ? num(section.count) - rows : rows - 1;
  return more > 0 ? more : 0;
}

/** The list's sections, top to bottom. */
export function listSectionsOf(args: {
  website: boolean;
  trending: unknown;
  favourites: Rec[];
  mvp: boolean;
  contests: unknown;
}): ContestListSection[] {
  const out: ContestListSection[] = [];
  const trending = Array.isArray(args.trending) ? args.trending.filter(isRecord) : [];
  if (args.website && trending.length > 0) out.push({ key: 'trades', kind: 'trades', data: [trending] });
  if (args.favourites.length > 0 && !args.mvp) {
    const first = args.favourites[0]!;
    out.push({ key: 'favourites', kind: 'favourites', more: Math.max(0, args.favourites.length - 1), data: [first] });
  }
  const sections = sectionRowsOf(args.contests);
  sections.forEach((section, i) => {
    const tag = typeof section.tag === 'string' && section.tag !== '' ? section.tag : null;
    out.push({
      key: `section-${tag ?? 'untagged'}-${i}`,
      kind: 'contests',
      section,
      tag,
      more: sectionMore(section),
      data: rowsWithId(section.data),
    });
  });
  return out;
}
