import { Component, DOCUMENT, OnInit, ViewChild, inject } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import {
  ActionSheetController,
  AlertController,
  AlertButton,
  IonRouterOutlet,
  ModalController,
  Platform,
} from '@ionic/angular';
import { ApiService } from './core/api/api.service';
import { AppConstants } from './core/constants/app-constants';
import { DisplayService } from './core/display/display.service';
import { ScreenLeave } from './core/display/screen-leave';
import { KEPT_OVER_SIGN_OUT } from './core/display/open-overlays';
import { BusyOverlays } from './core/ui/loader/busy-overlays';
import { ApiReply } from './core/models';
import { screenUrl } from './core/route-paths';
import { SignOut, dismissTop } from './core/session/sign-out';
import { StorageService } from './core/storage/storage.service';
import { DeviceInfo } from './platform/device/device.port';
import { HttpTransport } from './platform/http/http.port';
import { AppLifecycle } from './platform/lifecycle/lifecycle.port';
import { NetworkStatus } from './platform/network/network.port';
import { SystemUi } from './platform/system-ui/system-ui.port';
import { RegistrationRecords } from './onboarding/registration-records';
import { PrintService } from './receipts/print.service';
import { IdleService } from './shell/idle.service';
import { TABS_HOME_URL } from './core/tab-paths';
import { FirstScreen } from './core/startup/first-screen';
import { MaintenanceNotice, PublishedVersion, compareVersions } from './shell/startup/version-check';
import { isSuccess, textOf } from './core/api/reply';

export const STATUS_BAR_COLOR = '#f15a24';
export const SERVER_CERTIFICATE = 'certificates/certificate.cer';
export const EXIT_QUESTION = 'Do you want to close the app?';
/** The platform kind that keeps its own splash screen and stays unpinned. */
const UNPINNED_PLATFORM = 'ios';
/** Back on these screens leaves the app, even with a previous screen in the stack. */
const EXIT_ON_BACK_PATHS: readonly string[] = [screenUrl('deviceChange'), screenUrl('setPin'), TABS_HOME_URL];

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  @ViewChild(IonRouterOutlet, { static: true }) routerOutlet?: IonRouterOutlet;

  currentVersion = '';
  updateInProgress = false;
  readonly pauseLimit = 300;
  maintenancePromise?: Promise<ApiReply>;
  updatePromise?: Promise<ApiReply>;

  private readonly platform = inject(Platform);
  private readonly store = inject(StorageService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly device = inject(DeviceInfo);
  private readonly api = inject(ApiService);
  private readonly _location = inject(Location);
  private readonly router = inject(Router);
  private readonly display = inject(DisplayService);
  private readonly idle = inject(IdleService);
  private readonly systemUi = inject(SystemUi);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly network = inject(NetworkStatus);
  private readonly http = inject(HttpTransport);
  private readonly print = inject(PrintService);
  private readonly document = inject(DOCUMENT);
  private readonly busy = inject(BusyOverlays);
  private readonly screenLeave = inject(ScreenLeave);
  private readonly firstScreen = inject(FirstScreen);
  /** The maintenance notice, which nothing but closing the app may close. */
  private blockingAlert?: HTMLIonAlertElement;

  constructor() {
    // Before anything else reads the store. Every start needs a new sign-in, so the last agent's records and a
    // customer's identity data left by an earlier run go, as at a sign-out.
    inject(SignOut).clear();
    inject(RegistrationRecords).start();
    void this.initializeApp();
  }

  ngOnInit(): void {
    // A sheet belongs to the screen that opened it: it must not stay over the next one and act for a screen gone.
    this.screenLeave.whenLeft(() => {
      void dismissTop(this.modalCtrl);
      void dismissTop(this.actionSheetCtrl);
    });
    this.idle.resetIdleTimer();
    // Overlays live under the body, so the capture phase on the document hears every finger and mouse.
    this.document.addEventListener('pointerdown', () => this.onTouchStart(), true);
  }

  onTouchStart(): void {
    this.idle.resetIdleTimer();
  }

  private async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.systemUi.setStatusBar({ color: STATUS_BAR_COLOR, overlaysWebView: false }).catch(() => undefined);
    void this.setAppVersion();
    if (!this.isUnpinnedPlatform()) this.systemUi.hideSplash().catch(() => undefined);
    this.registerBackButton();
    this.initNetworkAndLifecycle();
  }

  private isUnpinnedPlatform(): boolean {
    return this.device.platform() === UNPINNED_PLATFORM;
  }

  private async setAppVersion(): Promise<void> {
    let version: string;
    try {
      version = await this.device.getAppVersion();
    } catch {
      return;
    }
    this.currentVersion = version;
    // Awaited: every request of the check is signed with the stored version.
    await this.store.set(AppConstants.APP_VERSION, version).catch(() => undefined);
    await this.setDeviceData();
  }

  private async setDeviceData(): Promise<void> {
    try {
      const stored = await this.store.get(AppConstants.DEVICE_DATA);
      if (!stored) {
        const [id, property] = await Promise.all([this.device.getId(), this.device.getProperty()]);
        // ":" separates the two parts, so neither may hold one.
        const deviceData = `${id.replaceAll(':', '')}:${property.replaceAll(':', '')}`;
        await this.store.set(AppConstants.DEVICE_DATA, deviceData);
      }
    } catch {
      return;
    }
    // Signing and sending the check would hold the entry screen up; an alert it brings still covers that screen.
    await this.firstScreen.shown();
    await this.checkMaintenanceAndUpdate();
  }

  async checkMaintenanceAndUpdate(): Promise<void> {
    this.maintenancePromise = this.api.checkMaintenance();
    this.updatePromise = this.api.checkAppUpdate();
    let maintenance: ApiReply;
    let update: ApiReply;
    try {
      [maintenance, update] = await Promise.all([this.maintenancePromise, this.updatePromise]);
    } catch {
      return;
    }
    if (!maintenance || !isSuccess(maintenance)) return;
    if (maintenance.data == null) return;
    const notice = maintenance.data['result'] as MaintenanceNotice | undefined;
    if (notice?.isActive === true) {
      this.blockingAlert = await this.showUpdateAlert(notice.title, notice.message);
      return;
    }
    const published = update?.data?.['result'] as PublishedVersion | undefined;
    if (published?.isActive !== true) {
      this.updateInProgress = false;
      return;
    }
    if (typeof published.version !== 'string') return;
    switch (compareVersions(published.version, this.currentVersion)) {
      case 'major':
        await this.showUpdateAlert(published.majorTitle, published.majorMessage, UPDATE_BUTTON);
        break;
      case 'minor':
        await this.showUpdateAlert(published.minorTitle, published.minorMessage, UPDATE_BUTTON, true);
        break;
      default:
        this.updateInProgress = false;
    }
  }

  async showUpdateAlert(
    header: string,
    message: string,
    updateText = '',
    backdropDismiss = false,
  ): Promise<HTMLIonAlertElement> {
    const buttons: AlertButton[] = [];
    if (backdropDismiss) {
      buttons.push({ text: LATER_BUTTON, role: 'cancel', handler: () => void (this.updateInProgress = false) });
    }
    if (updateText) buttons.push({ text: updateText, handler: () => this.startUpdate() });
    // Both texts come from the server: plain text. A start-up notice belongs to no sign-in: a sign-out leaves it.
    const alert = await this.alertCtrl.create({
      cssClass: KEPT_OVER_SIGN_OUT,
      header: textOf(header),
      message: this.display.escape(textOf(message)),
      buttons,
      backdropDismiss,
    });
    await alert.present();
    return alert;
  }

  startUpdate(): void {
    this.updateInProgress = true;
  }

  private initNetworkAndLifecycle(): void {
    if (!this.isUnpinnedPlatform()) void this.enablePinning();
    if (!this.network.isOnline()) this.display.showOfflineToast().catch(() => undefined);
    this.lifecycle.onPause(() => {
      this.store.set(AppConstants.PAUSED_AT, Date.now()).catch(() => undefined);
    });
    this.lifecycle.onResume(() => void this.onResume());
    void this.print.initializeBluetooth();
  }

  /** Pinned whatever the online flag says: a phone that starts offline must not stay unpinned for the run. */
  private async enablePinning(): Promise<void> {
    if (!this.http.canPin) return;
    try {
      await this.http.enablePinning(SERVER_CERTIFICATE);
      console.info('Certificate pinning enabled');
    } catch (error) {
      console.error('PINNING ERROR:', error);
    }
  }

  async onResume(): Promise<void> {
    let pausedAt: number | null;
    try {
      pausedAt = await this.store.get(AppConstants.PAUSED_AT);
    } catch {
      this.api.logout();
      return;
    }
    const now = Date.now();
    if (typeof pausedAt === 'number') {
      const secondsAway = Math.floor((now - pausedAt) / 1000);
      if (secondsAway >= this.pauseLimit && !this.updateInProgress) this.api.logout();
    }
    // The choice to update spares only the pause that the update causes, not every later one of the run.
    this.updateInProgress = false;
    this.store.removeItem(AppConstants.PAUSED_AT).catch(() => undefined);
  }

  private registerBackButton(): void {
    this.lifecycle.onBackButton(() => this.onBackButton());
  }

  onBackButton(): void {
    // A screen with a request out stays: leaving and coming back would let the same payment be sent again.
    if (this.busy.active()) return;
    if (this.routerOutlet?.canGoBack()) {
      void dismissTop(this.modalCtrl);
      void dismissTop(this.actionSheetCtrl);
      void this.dismissTopAlert();
      const path = this.router.url.split(/[?#]/)[0];
      if (EXIT_ON_BACK_PATHS.includes(path)) void this.lifecycle.exitApp();
      else this._location.back();
      return;
    }
    void this.confirmExit();
  }

  private async dismissTopAlert(): Promise<void> {
    const top = await this.alertCtrl.getTop();
    if (top && top !== this.blockingAlert) await top.dismiss();
  }

  async confirmExit(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: EXIT_HEADER,
      message: EXIT_QUESTION,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: EXIT_BUTTON, handler: () => void this.lifecycle.exitApp() },
      ],
    });
    await alert.present();
  }
}

const UPDATE_BUTTON = 'Update';
const LATER_BUTTON = 'Later';
const EXIT_HEADER = 'Exit';
const EXIT_BUTTON = 'Close';
