// The stock service (`stockservice`, read at call time; the main API host when it is empty): a
// match's player stocks, the user's positions and the live ones, and the trade.
import { baseUrls } from './baseUrls';
import { segment } from './pathSegments';
import { ajaxWithParamUrl } from './request';

type Id = number | string;
type Token = string | null | undefined;

/** The body of a trade: `quantity` whole shares (at least 1) of one side of a stock. */
export interface StockTrade {
  game_id: Id;
  stock_id: string;
  transaction_type: 'buy' | 'sell';
  quantity: number;
}

const stocks = (method: 'GET' | 'POST', path: string, jwt: Token, body?: Record<string, unknown>) =>
  ajaxWithParamUrl(method, baseUrls.stockservice, path, body, jwt);

export const getAllAvailableStocksService = (gameId: Id, jwt: Token) =>
  stocks('GET', `stocks/gameId/${segment(gameId)}`, jwt);

export const getMyStocksService = (gameId: Id, jwt: Token) => stocks('GET', `stocks/my-stocks/${segment(gameId)}`, jwt);

export const getLiveStocksService = (gameId: Id, jwt: Token) =>
  stocks('GET', `stocks/my-stocks/${segment(gameId)}?live=1`, jwt);

export const tradeStocksService = (trade: StockTrade, jwt: Token) =>
  stocks('POST', 'stocks/buy-sell', jwt, {
    game_id: trade.game_id,
    stock_id: trade.stock_id,
    transaction_type: trade.transaction_type,
    quantity: trade.quantity,
  });
