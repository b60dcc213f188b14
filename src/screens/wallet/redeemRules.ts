// The redeem shop's rules: which items can be pressed, their badges, keys and the question.
import { isId, rowsOf, textOrNone } from '@/state/slices/rows';
import { t } from '@/strings';

export interface RedeemableItem {
  id?: number | string;
  name?: string;
  description?: string;
  image_url?: string;
  cost?: number | string;
  stock?: number;
  is_active?: boolean;
}

const numberOrText = (v: unknown) => (isId(v) ? v : undefined);

/**
 * The slice's items in the answer's order, each field read by its type (one of another type is
 * absent); an entry that is not a record with a name is left out.
 */
export const itemsOf = (list: unknown): RedeemableItem[] =>
  rowsOf(list)
    .filter((row) => typeof row.name === 'string' && row.name !== '')
    .map((row) => ({
      id: numberOrText(row.id),
      name: textOrNone(row.name),
      description: textOrNone(row.description),
      image_url: textOrNone(row.image_url),
      cost: numberOrText(row.cost),
      stock: typeof row.stock === 'number' ? row.stock : undefined,
      is_active: typeof row.is_active === 'boolean' ? row.is_active : undefined,
    }));

/** The list key: the id as text, or the position when there is no id. */
export const itemKey = (item: RedeemableItem, index: number) =>
  item.id === undefined || item.id === null ? `at-${index}` : String(item.id);

export const isOutOfStock = (item: RedeemableItem) => !item.stock;
export const isInactive = (item: RedeemableItem) => item.is_active === false;
export const isAvailable = (item: RedeemableItem) => !isOutOfStock(item) && !isInactive(item);

/** The badge of an unavailable item: "Coming Soon" for an inactive one, else "Out of stock"; null when available. */
export function badgeOf(item: RedeemableItem): string | null {
  if (isInactive(item)) return t('coming_soon', '') || 'Unavailable';
  if (isOutOfStock(item)) return t('out_of_stock', 'Out of stock');
  return null;
}

/** The confirmation question, in English in every language. */
export function redeemQuestion(item: RedeemableItem | null): string {
  const name = item?.name ? item.name : 'this item';
  const cost = item?.cost === undefined || item?.cost === null ? '' : String(item.cost);
  return `Redeem ${name} for ${cost} coins?`;
}
