// The wallet's balance calls: one function per server call, each returning its pending answer.
import { baseUrls } from './baseUrls';
import { ajax, ajaxWithParamUrl } from './request';

/** The money wallet (deposited, winnings, bonus) on the `cloud` base. */
export const getMyBalanceService = (jwt: string) =>
  ajaxWithParamUrl('GET', baseUrls.cloud, 'wallets/mine.json', undefined, jwt);

/** The coin wallet (total, playable, redeemable) on the main API host. */
export const getUserCoinsBalanceService = (jwt: string) => ajax('GET', 'coins/mine.json', undefined, jwt);
