import { ROUTE_PATHS } from './route-paths';

/** Child paths of the tab bar; the transactions path is also that tab's name. */
export const TAB_PATHS = {
  dashboard: 'dashboard',
  home: 'home',
  transactions: 'transactions',
  account: 'account',
} as const;

const DASHBOARD_URL = `/${ROUTE_PATHS.tabs}/${TAB_PATHS.dashboard}`;

export const TABS_HOME_URL = `${DASHBOARD_URL}/${TAB_PATHS.home}`;
export const TABS_TRANSACTIONS_URL = `${DASHBOARD_URL}/${TAB_PATHS.transactions}`;
export const TABS_ACCOUNT_URL = `${DASHBOARD_URL}/${TAB_PATHS.account}`;
