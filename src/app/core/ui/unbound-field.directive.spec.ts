/*
 * Renders a real form and checks what each field finds when it asks for its form control: the null
 * given by the unbound-field directive, or the forms directive that binds the field.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormControlName, NgControl, NgModel } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from './shared.module';
import { IONIC_CONFIG } from '../../ionic-config';

@Component({
  imports: [SharedModule],
  template: `
    <form [formGroup]="form">
      <ion-input id="bound" formControlName="phone"></ion-input>
      <ion-radio-group id="unbound" value="D"></ion-radio-group>
    </form>
    <ion-input id="model" [(ngModel)]="text"></ion-input>
  `,
})
class FieldsHost {
  readonly form = new FormGroup({ phone: new FormControl('') });
  text = '';
}

describe('fields bound to no form control', () => {
  it('find no form control at once, while bound fields keep theirs', () => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(IONIC_CONFIG), FieldsHost],
    });
    const fixture = TestBed.createComponent(FieldsHost);
    fixture.detectChanges();
    // The fallback is undefined, so a null result can come only from the directive's own provider,
    // not from a lookup that found nothing.
    const controlAt = (id: string) => fixture.debugElement.query(By.css(`#${id}`)).injector.get(NgControl, undefined);

    expect(controlAt('unbound')).toBeNull();
    // The directive's selector skips fields with formControlName, formControl or ngModel, so its
    // null does not hide their control.
    expect(controlAt('bound')).toBeInstanceOf(FormControlName);
    expect(controlAt('model')).toBeInstanceOf(NgModel);
  });
});
