// Every row of a history has one height and every day header another, so the list knows where
// each entry sits without measuring it: it places rows at once at any offset and never re-lays
// the cells already drawn. The heights follow the texts' line heights and the device's text size.
import type { HistoryKind, ShownSection } from './historyRules';

/** Line heights of the row's texts, before the device's text scale. */
export const LINE = { small: 16, amount: 20, header: 18 } as const;
/** Fixed spaces around and inside a card, not scaled. */
export const SPACE = { cardMargin: 5, cardPadding: 12, lineGap: 8, headerPadding: 8 } as const;
/** A message shows at most this many lines; the rest ends in an ellipsis. */
export const MESSAGE_LINES = 2;

export interface HistorySizes {
  /** The card's own height, without its margins. */
  card: number;
  /** The room one row takes in the list: the card and its margins. */
  row: number;
  header: number;
}

/**
 * The heights of a history's rows and headers at a text scale. Money: "Transaction ID:" over the
 * id beside the amount, then "Transaction Details:" over the message. Coins: the id line beside
 * the amount, then the message.
 */
export function historySizes(kind: HistoryKind, fontScale = 1): HistorySizes {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const line = (h: number) => Math.ceil(h * scale);
  const small = line(LINE.small);
  const first = kind === 'money' ? Math.max(2 * small, line(LINE.amount)) : Math.max(small, line(LINE.amount));
  const second = (kind === 'money' ? small : 0) + MESSAGE_LINES * small;
  const card = 2 * SPACE.cardPadding + first + SPACE.lineGap + second;
  return { card, row: card + 2 * SPACE.cardMargin, header: line(LINE.header) + 2 * SPACE.headerPadding };
}

export interface EntryLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Where each entry of a sectioned list sits, by the list's flat index: every section counts a
 * header, its rows and a footer (drawn empty, so of no length). Built once per answer; a lookup
 * is one array read.
 */
export function historyLayout(sections: readonly ShownSection[], sizes: HistorySizes) {
  const count = sections.reduce((n, s) => n + s.data.length + 2, 0);
  const offsets = new Float64Array(count + 1);
  const lengths = new Float64Array(count);
  let i = 0;
  let at = 0;
  const put = (length: number) => {
    offsets[i] = at;
    lengths[i] = length;
    at += length;
    i++;
  };
  for (const s of sections) {
    put(sizes.header);
    for (let r = 0; r < s.data.length; r++) put(sizes.row);
    put(0);
  }
  offsets[count] = at;
  return {
    /** The list's full length. */
    total: at,
    entry(index: number): EntryLayout {
      const k = Math.min(Math.max(0, Math.floor(index)), count);
      return { length: k < count ? (lengths[k] ?? 0) : 0, offset: offsets[k] ?? at, index };
    },
  };
}
