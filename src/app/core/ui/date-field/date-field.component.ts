import { Component, EventEmitter, Input, NgModule, Output } from '@angular/core';

import { SharedModule } from '../shared.module';

type PickerEvent = CustomEvent<{ value?: string | string[] | null }>;

/** A read-only date field whose tap opens a date picker in a full sheet; it reports each confirmed choice. */
@Component({
  selector: 'app-date-field',
  standalone: false,
  template: `
    <ion-item lines="full">
      <ion-input
        [id]="fieldId"
        [label]="label + ' *'"
        [labelPlacement]="labelPlacement"
        [placeholder]="placeholder"
        readonly
        [value]="value ? (value | date: pattern) : ''"
        (click)="sheet.present()"
      ></ion-input>
    </ion-item>
    <!-- The field opens its own sheet: a trigger id is looked up in the whole document, which may lack it or hold it twice. -->
    <ion-modal #sheet size="cover">
      <ng-template>
        <ion-datetime
          [class]="pickerClass"
          presentation="date"
          [showDefaultButtons]="true"
          [value]="value"
          [min]="min"
          [max]="max"
          (ionChange)="changed($event)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
})
export class DateFieldComponent {
  @Input({ required: true }) fieldId = '';
  @Input({ required: true }) label = '';
  @Input() pattern = 'dd/MM/yyyy';
  @Input() placeholder = '';
  @Input() labelPlacement: 'stacked' | 'floating' = 'stacked';
  @Input() pickerClass = '';
  @Input() value: string | null = null;
  /** The first and the last selectable date ("YYYY-MM-DD"); the picker's own range while unset. */
  @Input() min: string | undefined = undefined;
  @Input() max: string | undefined = undefined;
  /** The picker's date-time text, or null when it was cleared. */
  @Output() readonly picked = new EventEmitter<string | null>();

  changed(event: Event): void {
    const value = (event as PickerEvent).detail?.value;
    this.picked.emit((Array.isArray(value) ? value[0] : value) ?? null);
  }
}

@NgModule({
  imports: [SharedModule],
  declarations: [DateFieldComponent],
  exports: [DateFieldComponent],
})
export class DateFieldModule {}
