import { Directive } from '@angular/core';
import { NgControl } from '@angular/forms';

/**
 * A field of the screen framework bound to no form control tells the framework's value accessor so at once.
 * Otherwise the accessor's lookup after render climbs every injector up to the root and fails with an error whose
 * stack costs milliseconds on a slow phone, each time a screen with such a field (the deposit type's radio group,
 * say) is opened.
 */
@Directive({
  // Every element that the framework gives a value accessor to.
  selector:
    'ion-input:not([formControlName]):not([formControl]):not([ngModel]),' +
    'ion-input-otp:not([formControlName]):not([formControl]):not([ngModel]),' +
    'ion-textarea:not([formControlName]):not([formControl]):not([ngModel]),' +
    'ion-searchbar:not([formControlName]):not([formControl]):not([ngModel]),' +
    'ion-select:not([formControlName]):not([formControl]):not([ngModel]),' +
    'ion-radio-group:not([formControlName]):not([formControl]):not([ngModel]),' +
    'ion-segment:not([formControlName]):not([formControl]):not([ngModel]),' +
    'ion-datetime:not([formControlName]):not([formControl]):not([ngModel]),' +
    'ion-checkbox:not([formControlName]):not([formControl]):not([ngModel]),' +
    'ion-toggle:not([formControlName]):not([formControl]):not([ngModel]),' +
    'ion-range:not([formControlName]):not([formControl]):not([ngModel])',
  standalone: false,
  providers: [{ provide: NgControl, useValue: null }],
})
export class UnboundFieldDirective {}
