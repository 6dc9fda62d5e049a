/*
 * Renders the real bills menu against a fake store and a stubbed router, then checks which tiles
 * appear and where a tap leads. The open helper does the setup and returns small readers over the
 * rendered buttons, so the tests deal only in titles, image paths and URLs. The testing module is
 * reset before each test because open configures it anew.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceItem } from '../../core/models';
import { StorageService } from '../../core/storage/storage.service';
import { BillsPageModule } from './bills.module';
import { BillsPage } from './bills.page';
import { IONIC_CONFIG } from '../../ionic-config';

/**
 * The icon name comes from the title, so 'Tax' gives 'tax.png', shown under the billers image
 * folder.
 */
const entry = (title: string, handler: string, argument: string, page = 'bills'): ServiceItem => ({
  page,
  handler,
  argument,
  title,
  methodName: '',
  name: title,
  iconPath: `${title.toLowerCase()}.png`,
  enabled: true,
});

/**
 * Passing null stands for a store that holds no list.
 */
async function open(items: ServiceItem[] | null) {
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(IONIC_CONFIG), BillsPageModule],
    providers: [provideRouter([]), { provide: StorageService, useValue: { get: async () => items } }],
  });
  // Stubbed because no routes are provided; the recorded calls show where a tap would have led.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(BillsPage);
  // Awaited by hand so that the list is loaded before the first render; detectChanges alone would
  // draw the tiles before the stored list arrives.
  await fixture.componentInstance.ngOnInit();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const tiles = () => Array.from(element.querySelectorAll<HTMLButtonElement>('button.tile'));
  return {
    titles: () => tiles().map((tile) => tile.textContent?.trim()),
    images: () => tiles().map((tile) => tile.querySelector('img')?.getAttribute('src')),
    tap: (title: string) =>
      tiles()
        .find((tile) => tile.textContent?.trim() === title)!
        .click(),
    opened: () => navigateByUrl.mock.calls.map(([url]) => url),
  };
}

describe('bills menu', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // The home entry in the middle must vanish without disturbing the order of the others.
  it('shows the entries of its own page in the stored order, with their images', async () => {
    const menu = await open([
      entry('Tax', 'openPage', 'ura'),
      entry('Deposit', 'openPage', 'deposit', 'home'),
      entry('Water', 'openWater', ''),
    ]);
    expect(menu.titles()).toEqual(['Tax', 'Water']);
    expect(menu.images()).toEqual(['assets/img/billers/tax.png', 'assets/img/billers/water.png']);
  });

  it.each([
    { name: 'two openPage entries open their own paths', tapped: ['Tax', 'Army'], opened: ['/ura', '/army'] },
    { name: 'openWater opens the water screen whatever its argument', tapped: ['Water'], opened: ['/nwsc'] },
    { name: 'openUmeme opens the electricity screen', tapped: ['Power'], opened: ['/umeme-direct'] },
    { name: 'an unknown handler does nothing', tapped: ['Mystery'], opened: [] },
  ])('$name', async ({ tapped, opened }) => {
    // 'toString' exists on every plain object, so this entry proves that inherited names are not
    // taken for handlers.
    const menu = await open([
      entry('Tax', 'openPage', 'ura'),
      entry('Army', 'openPage', 'army'),
      entry('Water', 'openWater', 'somewhere-else'),
      entry('Power', 'openUmeme', ''),
      entry('Mystery', 'toString', 'ura'),
    ]);
    // Taps run one after another on one page, so the URLs must come out in tap order.
    tapped.forEach((title) => menu.tap(title));
    expect(menu.opened()).toEqual(opened);
  });

  it('shows no tiles when no list is stored', async () => {
    expect((await open(null)).titles()).toEqual([]);
  });
});
