/*
 * Places the three tab screens under one TabsPage, each guarded and loaded on demand. An empty
 * path, inside the tabs or beside them, redirects to the home tab.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../../core/guard/auth.guard';
import { TabsPage } from './tabs.page';
import { TAB_PATHS, TABS_HOME_URL } from '../../core/tab-paths';

export const TABS_ROUTES: Routes = [
  {
    path: TAB_PATHS.dashboard,
    component: TabsPage,
    children: [
      {
        path: TAB_PATHS.home,
        // The guard decides on activation, not on loading, so a refused visit may still download
        // the module.
        loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule),
        canActivate: [AuthGuard],
      },
      {
        path: TAB_PATHS.transactions,
        loadChildren: () =>
          import('../../receipts/transactions/transactions.module').then((m) => m.TransactionsPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: TAB_PATHS.account,
        loadChildren: () => import('../account/account.module').then((m) => m.AccountPageModule),
        canActivate: [AuthGuard],
      },
      { path: '', redirectTo: TABS_HOME_URL, pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: TABS_HOME_URL, pathMatch: 'full' },
];
