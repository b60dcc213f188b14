import type { RouteModule } from '../context';
import accountCalls from './account';
import auth from './auth';
import configuration from './configuration';
import echo from './echo';
import faq from './faq';
import games from './games';
import matchCentre from './matchCentre';
import outsideServices from './outsideServices';
import profile from './profile';
import social from './socialSignIn';
import support from './support';
import teams from './teams';
import themes from './themes';
import translations from './translations';
import update from './update';
import wallet from './wallet';

/** Every route module of the sandbox; each feature adds its own here. */
export const routeModules: RouteModule[] = [
  accountCalls,
  auth,
  configuration,
  echo,
  faq,
  games,
  matchCentre,
  outsideServices,
  profile,
  social,
  support,
  teams,
  themes,
  translations,
  update,
  wallet,
];
