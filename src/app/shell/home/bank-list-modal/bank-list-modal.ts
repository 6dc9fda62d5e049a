import { Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Subject, Subscription, debounceTime, distinctUntilChanged, takeUntil } from 'rxjs';
import { AbcBank } from '../../../core/models';
import { BankSearch, FIRST_PAGE_SIZE, bankDisplayName, capitalizeWords, sortByBankName } from './bank-search';
import { textOf } from '../../../core/api/reply';

export type BankListResult = { action: 'Y'; bank: AbcBank } | { action: 'N' };

const SEARCH_DEBOUNCE_MS = 100;

/** The searchable ABC bank list; closes with the picked bank. */
@Component({
  selector: 'app-bank-list-modal',
  templateUrl: './bank-list-modal.html',
  styleUrl: '../bank-tiles.scss',
  standalone: false,
})
export class BankListModal implements OnInit, OnDestroy {
  // Not `modal`: Ionic sets that property on a sheet's component to the sheet element itself.
  private readonly modals = inject(ModalController);

  @Input() banks: AbcBank[] = [];

  readonly filteredBanks = signal<AbcBank[]>([]);
  readonly initialBankCount = FIRST_PAGE_SIZE;

  private readonly searchSubject = new Subject<string>();
  private readonly onDestroy$ = new Subject<void>();
  private searchSubscription?: Subscription;
  private bankIndex = new BankSearch<AbcBank>([]);

  ngOnInit(): void {
    this.searchSubscription = this.searchSubject
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), distinctUntilChanged(), takeUntil(this.onDestroy$))
      .subscribe((text) => this.filterBanks(text));
    const banks = sortByBankName(Array.isArray(this.banks) ? this.banks : []);
    this.bankIndex = new BankSearch(banks);
    this.filteredBanks.set(this.bankIndex.firstPage());
  }

  ngOnDestroy(): void {
    this.onDestroy$.next();
    this.onDestroy$.complete();
    this.searchSubscription?.unsubscribe();
  }

  onSearch(event: unknown): void {
    const value = (event as { detail?: { value?: unknown } } | null)?.detail?.value;
    this.searchSubject.next(textOf(value).trim());
  }

  filterBanks(text: string): void {
    this.filteredBanks.set(this.bankIndex.filter(text));
  }

  displayName(bank: AbcBank): string {
    return capitalizeWords(bankDisplayName(bank));
  }

  pickBank(bank: AbcBank): void {
    void this.modals.dismiss({ action: 'Y', bank } satisfies BankListResult);
  }

  closeModel(): void {
    void this.modals.dismiss({ action: 'N' } satisfies BankListResult);
  }
}
