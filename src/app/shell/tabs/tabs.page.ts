import { Component, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { BusyOverlays } from '../../core/ui/loader/busy-overlays';
import { SideMenuModal } from '../side-menu/side-menu.modal';
import { TAB_PATHS, TABS_ACCOUNT_URL, TABS_HOME_URL, TABS_TRANSACTIONS_URL } from '../../core/tab-paths';

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
})
export class TabsPage implements OnDestroy {
  private readonly modalCtrl = inject(ModalController);

  /** A tab screen's busy overlay cannot reach over the tab bar, so the tab bar turns itself off meanwhile. */
  readonly busy = inject(BusyOverlays).active;
  readonly tabs = TAB_PATHS;
  readonly links = { home: TABS_HOME_URL, transactions: TABS_TRANSACTIONS_URL, account: TABS_ACCOUNT_URL };

  private menu?: HTMLIonModalElement;
  private destroyed = false;

  /** The sheet is not waited for; a fresh one reads the menu each time. */
  async openModal(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: SideMenuModal,
      breakpoints: [0.7, 0.9],
      initialBreakpoint: 0.7,
      cssClass: 'custom-modal',
    });
    if (this.destroyed) return;
    this.menu = modal;
    await modal.present();
  }

  /** A sign-out by pause would leave the agent's menu open over the sign-in screen. */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.menu?.dismiss().catch(() => undefined);
  }
}
