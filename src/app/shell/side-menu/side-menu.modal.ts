/*
 * Shows the stored agent and menu entries in a sheet and acts on the entry that is tapped. Two
 * independent reads fill the signals, the menu from the constructor and the agent from ngOnInit,
 * and either may finish first. A tap closes the sheet, then signs out or navigates.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { ApiService } from '../../core/api/api.service';
import { AppConstants } from '../../core/constants/app-constants';
import { AgentRecord, MenuItem } from '../../core/models';
import { SessionService } from '../../core/session/session.service';
import { StorageService } from '../../core/storage/storage.service';
import { readAgentIntoSession } from '../../core/storage/agent-record';

/** Added to every entry's icon name: the menu shows the outline icons. */
export const MENU_ICON_SUFFIX = '-outline';

@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.modal.html',
  styleUrls: ['side-menu.modal.scss'],
  standalone: false,
})
export class SideMenuModal implements OnInit {
  private readonly store = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly api = inject(ApiService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  readonly iconSuffix = MENU_ICON_SUFFIX;
  readonly authUser = signal<AgentRecord | null>(null);
  readonly menus = signal<MenuItem[]>([]);

  /**
   * Anything but an array, such as a missing value, becomes an empty menu; a failed read leaves
   * the initial empty list in place.
   */
  constructor() {
    this.store
      .get(AppConstants.MENU_ITEMS)
      .then((menus) => this.menus.set(Array.isArray(menus) ? menus : []))
      .catch(() => undefined);
  }

  ngOnInit(): void {
    void this.initializeUser();
  }

  async initializeUser(): Promise<void> {
    const agent = await readAgentIntoSession(this.store, this.session);
    if (agent) this.authUser.set(agent);
  }

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }

  /** None of the steps waits for the one before. */
  onMenuItem(item: MenuItem): void {
    // A non-empty route marks the entry that signs out, and its value is not navigated to; other
    // entries open their url.
    if (item.route) {
      this.dismiss();
      this.api.logout();
      return;
    }
    // Set before navigateByUrl, because it applies to the navigation that follows.
    this.navCtrl.setDirection('forward');
    this.dismiss();
    this.router.navigateByUrl(`/${item.url}`).catch(() => undefined);
  }
}
