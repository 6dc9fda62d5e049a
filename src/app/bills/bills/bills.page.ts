/*
 * Loads the stored service list when the page starts, keeps the entries that belong to the bills
 * page and publishes them through a signal. A tile passes its entry's handler name and argument to
 * executeMethod, which finds the action in methodMap and ends in a router navigation.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AppConstants } from '../../core/constants/app-constants';
import { ServiceItem } from '../../core/models';
import { screenUrl } from '../../core/route-paths';
import { StorageService } from '../../core/storage/storage.service';
import { BILL_CODES } from '../bill-codes';

type MenuAction = (argument: string) => void;

/** The billers of the agent's service list; each tile runs the handler that its entry names. */
@Component({
  selector: 'app-bills',
  templateUrl: './bills.page.html',
  styleUrls: ['./bills.page.scss'],
  standalone: false,
})
export class BillsPage implements OnInit {
  private readonly store = inject(StorageService);
  private readonly router = inject(Router);

  readonly imagePrefix = BILL_CODES.BILLER_IMAGES;
  readonly billers = signal<ServiceItem[]>([]);
  /**
   * A handler name from the stored list works only if it has a key here.
   */
  readonly methodMap: Record<string, MenuAction> = {
    openPage: (argument) => this.openPage(argument),
    openWater: () => this.openWater(),
    openUmeme: () => this.openUmeme(),
  };

  async ngOnInit(): Promise<void> {
    // A failed read counts as no list, so the menu is empty instead of the page failing to start.
    const items = await this.store.get(AppConstants.SERVICE_ITEMS).catch(() => null);
    // Anything but an array gives no tiles, and null entries inside the array are dropped.
    this.billers.set(Array.isArray(items) ? items.filter((item) => item?.page === BILL_CODES.BILLS_PAGE) : []);
  }

  executeMethod(handler: string, argument: string): void {
    // The own-property check keeps inherited names such as 'toString' from being run as actions.
    const action = Object.prototype.hasOwnProperty.call(this.methodMap, handler) ? this.methodMap[handler] : null;
    if (!action) return console.log(`Method ${handler} is not available on the bills menu`);
    action(argument);
  }

  openPage(argument: string): void {
    this.open(`/${argument}`);
  }

  openWater(): void {
    this.open(screenUrl('nwsc'));
  }

  openUmeme(): void {
    this.open(screenUrl('umemeDirect'));
  }

  private open(url: string): void {
    // A path that no route matches leaves the agent here.
    this.router.navigateByUrl(url).catch(() => console.log(`No screen at ${url}`));
  }
}
