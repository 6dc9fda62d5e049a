/*
 * Maps each URL path of the app to the page module that draws it. Apart from the redirect of the
 * empty path to login, each entry imports its module lazily, so a screen's code stays out of the
 * initial bundle. The access screens that work without a sign-in are open, and the others pass
 * through AuthGuard first. The finished table is given to the root router together with a strategy
 * for loading modules ahead of use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './core/guard/auth.guard';
import { ROUTE_PATHS } from './core/route-paths';
import { IdlePreloadingStrategy } from './shell/idle-preloading.strategy';

/**
 * One array shared by the guarded routes, so a guard added here applies to all of them at once.
 */
const guarded = [AuthGuard];

// In this order; the four access screens are used before sign-in and carry no guard.
export const routes: Routes = [
  { path: '', redirectTo: ROUTE_PATHS.login, pathMatch: 'full' },
  {
    path: ROUTE_PATHS.login,
    // The import path must stay a literal string for the bundler to split the module into its own
    // chunk; then() picks the module class the router expects.
    loadChildren: () => import('./access/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: ROUTE_PATHS.tabs,
    // canActivate decides whether the screen may open, not whether its code is fetched: the router
    // loads the module while it matches the URL, before the guard runs.
    loadChildren: () => import('./shell/tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.deviceChange,
    loadChildren: () => import('./access/device-change/device-change.module').then((m) => m.DeviceChangePageModule),
  },
  {
    path: ROUTE_PATHS.setPin,
    // The module's own child route is empty, so this path is the complete address of the screen.
    loadChildren: () => import('./access/set-pin/set-pin.module').then((m) => m.SetPinPageModule),
  },
  {
    path: `${ROUTE_PATHS.otp}/:action`,
    // The parameter takes exactly one segment and is required: otp/abc gives an action of 'abc',
    // while otp alone does not match this entry.
    loadChildren: () => import('./access/otp/otp.module').then((m) => m.OtpPageModule),
  },
  {
    path: ROUTE_PATHS.deposit,
    loadChildren: () => import('./cash/deposit/deposit.module').then((m) => m.DepositPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.withdraw,
    loadChildren: () => import('./cash/withdraw/withdraw.module').then((m) => m.WithdrawPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.bills,
    loadChildren: () => import('./bills/bills/bills.module').then((m) => m.BillsPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.sendMoney,
    loadChildren: () => import('./cash/send-money/send-money.module').then((m) => m.SendMoneyPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.schoolFees,
    loadChildren: () => import('./bills/school-fees/school-fees.module').then((m) => m.SchoolFeesPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.resetPin,
    // Kept with the access screens in the source tree but guarded, unlike them: the page compares
    // the typed current PIN with the one held by the session, so it needs a sign-in.
    loadChildren: () => import('./access/reset-pin/reset-pin.module').then((m) => m.ResetPinPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.airtime,
    loadChildren: () => import('./paytv/airtime/airtime.module').then((m) => m.AirtimePageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.emoneyWithdraw,
    loadChildren: () => import('./cash/emoney-withdraw/emoney-withdraw.module').then((m) => m.EmoneyWithdrawPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.floatDeposit,
    // Paths are compared by whole segments, so float-deposit and deposit cannot match each other's
    // URLs, whatever their order.
    loadChildren: () => import('./float/float-deposit/float-deposit.module').then((m) => m.FloatDepositPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.floatTransfer,
    loadChildren: () => import('./float/float-transfer/float-transfer.module').then((m) => m.FloatTransferPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.agencyBanking,
    loadChildren: () => import('./float/agency-banking/agency-banking.module').then((m) => m.AgencyBankingPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.buyFloat,
    loadChildren: () => import('./float/buy-float/buy-float.module').then((m) => m.BuyFloatPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.floatWithdraw,
    loadChildren: () => import('./float/float-withdraw/float-withdraw.module').then((m) => m.FloatWithdrawPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.directDeposit,
    loadChildren: () => import('./cash/direct-deposit/direct-deposit.module').then((m) => m.DirectDepositPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.grpVoucherWithdraw,
    loadChildren: () =>
      import('./cash/grp-voucher-withdraw/grp-voucher-withdraw.module').then((m) => m.GrpVoucherWithdrawPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.memberDeposit,
    loadChildren: () => import('./cash/member-deposit/member-deposit.module').then((m) => m.MemberDepositPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.inquiry,
    // The source folder has no bearing on the URL: this module sits under shell, yet its path is
    // top level like the rest.
    loadChildren: () => import('./shell/inquiry/inquiry.module').then((m) => m.InquiryPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.savingsStatement,
    loadChildren: () =>
      import('./receipts/savings-statement/savings-statement.module').then((m) => m.SavingsStatementPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.statement,
    loadChildren: () => import('./receipts/statement/statement.module').then((m) => m.StatementPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.addCustomer,
    loadChildren: () => import('./onboarding/add-customer/add-customer.module').then((m) => m.AddCustomerPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.other,
    // An ordinary path with a literal name, not a fallback for unknown URLs.
    loadChildren: () => import('./onboarding/other/other.module').then((m) => m.OtherPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.upload,
    loadChildren: () => import('./onboarding/upload/upload.module').then((m) => m.UploadPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.army,
    loadChildren: () => import('./bills/army/army.module').then((m) => m.ArmyPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.azam,
    loadChildren: () => import('./paytv/azam/azam.module').then((m) => m.AzamPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.dstv,
    loadChildren: () => import('./paytv/dstv/dstv.module').then((m) => m.DstvPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.gotv,
    loadChildren: () => import('./paytv/gotv/gotv.module').then((m) => m.GotvPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.nssf,
    // Each biller has its own entry instead of a parameter on the bills route, so each loads only
    // its own module and can be opened directly by path.
    loadChildren: () => import('./bills/nssf/nssf.module').then((m) => m.NssfPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.nwsc,
    loadChildren: () => import('./bills/nwsc/nwsc.module').then((m) => m.NwscPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.simba,
    loadChildren: () => import('./paytv/simba/simba.module').then((m) => m.SimbaPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.startimes,
    loadChildren: () => import('./paytv/startimes/startimes.module').then((m) => m.StartimesPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.ura,
    loadChildren: () => import('./bills/ura/ura.module').then((m) => m.UraPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.zuku,
    loadChildren: () => import('./paytv/zuku/zuku.module').then((m) => m.ZukuPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.receipts,
    loadChildren: () => import('./receipts/receipts/receipts.module').then((m) => m.ReceiptsPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.preview,
    // A sibling of receipts, not a child, so opening it neither needs nor loads the receipts
    // module.
    loadChildren: () => import('./receipts/preview/preview.module').then((m) => m.PreviewPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.mtnAgentCashout,
    loadChildren: () =>
      import('./cash/mtn-agent-cashout/mtn-agent-cashout.module').then((m) => m.MtnAgentCashoutPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.umemeDirect,
    loadChildren: () => import('./bills/umeme-direct/umeme-direct.module').then((m) => m.UmemeDirectPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.rent,
    loadChildren: () => import('./bills/rent/rent.module').then((m) => m.RentPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.unbs,
    loadChildren: () => import('./bills/unbs/unbs.module').then((m) => m.UnbsPageModule),
    canActivate: guarded,
  },
  {
    path: ROUTE_PATHS.surepay,
    // No wildcard route follows, so navigation to an unknown path fails with a router error. The
    // router takes the first match, so a '**' entry would have to stay last, after this one.
    loadChildren: () => import('./bills/surepay/surepay.module').then((m) => m.SurepayPageModule),
    canActivate: guarded,
  },
];

/**
 * forRoot sets up the single Router of the app and belongs only in the root module; feature
 * modules such as the set-PIN one use forChild. The preloading strategy is passed as a class and
 * obtained through dependency injection, so it must be injectable. Exporting RouterModule lets the
 * importing module's templates use the router directives without importing it again.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloadingStrategy })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
