/** The listing dialog's id on the sheet host. */
export const IPO_LISTING_SHEET = 'ipo-listing-sheet';

/** What the dialog is opened with: the street team to list. */
export interface IPOListingPayload {
  team: Record<string, unknown>;
}
