import type { RouteModule } from '../context';
import accountCalls from './account';
import address from './address';
import affiliate from './affiliate';
import affiliateReports from './affiliateReports';
import auth from './auth';
import configuration from './configuration';
import contestBoard from './contestBoard';
import contestPicks from './contestPicks';
import contests from './contests';
import echo from './echo';
import faq from './faq';
import follows from './follows';
import games from './games';
import groups from './groups';
import gurus from './gurus';
import kyc from './kyc';
import leaderboards from './leaderboards';
import liveChat from './liveChat';
import market from './market';
import marketplace from './marketplace';
import matchCentre from './matchCentre';
import outsideServices from './outsideServices';
import partnerGamesRoutes from './partnerGames';
import paymentPages from './paymentPages';
import payments from './payments';
import pin from './pin';
import predictor from './predictor';
import privateContests from './privateContests';
import profile from './profile';
import quiz from './quiz';
import social from './socialSignIn';
import stocks from './stocks';
import street from './street';
import streetTrading from './streetTrading';
import support from './support';
import teams from './teams';
import teamViews from './teamViews';
import themes from './themes';
import trades from './trades';
import translations from './translations';
import update from './update';
import wallet from './wallet';
import withdrawalTax from './withdrawalTax';

/** Every route module of the sandbox; each feature adds its own here. */
export const routeModules: RouteModule[] = [
  accountCalls,
  affiliate,
  affiliateReports,
  address,
  auth,
  configuration,
  contests,
  contestBoard,
  contestPicks,
  echo,
  faq,
  support,
  follows,
  games,
  gurus,
  groups,
  kyc,
  leaderboards,
  liveChat,
  market,
  marketplace,
  matchCentre,
  outsideServices,
  partnerGamesRoutes,
  payments,
  paymentPages,
  pin,
  predictor,
  privateContests,
  profile,
  quiz,
  social,
  street,
  streetTrading,
  stocks,
  teams,
  teamViews,
  themes,
  trades,
  translations,
  update,
  wallet,
  withdrawalTax,
];
