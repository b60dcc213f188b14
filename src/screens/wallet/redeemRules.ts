// The redeem shop's rules: which items can be pressed, their badges, keys and the question.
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

const isRec = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The slice's items in the answer's order; anything but a record is left out. */
export const itemsOf = (list: unknown): RedeemableItem[] =>
  Array.isArray(list) ? (list.filter(isRec) as RedeemableItem[]) : [];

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
