import type { RouteModule } from '../context';
import accountCalls from './account';
import auth from './auth';
import configuration from './configuration';
import contestBoard from './contestBoard';
import contestPicks from './contestPicks';
import contests from './contests';
import echo from './echo';
import faq from './faq';
import follows from './follows';
import games from './games';
import liveChat from './liveChat';
import marketplace from './marketplace';
import matchCentre from './matchCentre';
import outsideServices from './outsideServices';
import paymentPages from './paymentPages';
import payments from './payments';
import profile from './profile';
import social from './socialSignIn';
import support from './support';
import teams from './teams';
import teamViews from './teamViews';
import themes from './themes';
import translations from './translations';
import update from './update';
import wallet from './wallet';

/** Every route module of the sandbox; each feature adds its own here. */
export const routeModules: RouteModule[] = [
  accountCalls,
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
  liveChat,
  marketplace,
  matchCentre,
  outsideServices,
  payments,
  paymentPages,
  profile,
  social,
  teams,
  teamViews,
  themes,
  translations,
  update,
  wallet,
];
