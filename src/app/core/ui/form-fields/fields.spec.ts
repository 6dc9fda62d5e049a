/*
 * Renders the form fields inside small host forms and reads back the error texts and the inputs
 * they produce. The first host has one field for each way of choosing a single error text, plus an
 * amount field whose typing goes through `AmountEntry`; the second has one field with a list of
 * messages. Cases change the controls directly or dispatch `ionInput`, then compare what is
 * rendered or what the form holds.
 */
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormBuilder, Validators } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DisplayService } from '../../display/display.service';
import { AMOUNT_TOO_LONG, AmountEntry } from '../../money/amount-entry';
import { FormFieldsModule } from './form-fields.module';
import { IONIC_CONFIG } from '../../../ionic-config';

/**
 * The phone has its own text for an empty value, `digits` speaks for the pattern only, `code`
 * speaks while it is edited, and the amount relies on its default error text.
 */
@Component({
  template: `
    <form [formGroup]="form">
      <app-phone-field name="phone" requiredError="Phone is required"></app-phone-field>
      <app-text-field name="digits" label="Digits" error="Four digits" errorOn="pattern"></app-text-field>
      <app-text-field name="code" label="Code" error="Code is required" whileTyping></app-text-field>
      <app-amount-field name="amount" [entry]="entry"></app-amount-field>
    </form>
  `,
  imports: [FormFieldsModule],
})
class HostComponent {
  readonly entry = new AmountEntry(0);
  readonly form = inject(FormBuilder).nonNullable.group({
    phone: ['', [Validators.required, Validators.pattern(/^07\d{8}$/)]],
    digits: ['', [Validators.required, Validators.pattern(/^\d{4}$/)]],
    code: ['', Validators.required],
    amount: ['', Validators.required],
  });
}

describe('form fields', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let display: { showFadeToast: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    display = { showFadeToast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(IONIC_CONFIG), HostComponent],
      providers: [{ provide: DisplayService, useValue: display }],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Change detection runs first, because an edit made on a control reaches the rendered texts only
  // after it.
  const errors = () => {
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-text small')).map((small) =>
      small.textContent?.trim(),
    );
  };
  const inputs = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-input')) as unknown as {
      name: string;
      type: string;
      dispatchEvent(event: Event): boolean;
    }[];
  // Call it after the first change detection, since the names are bound by the template; an
  // unknown name gives undefined and the case fails on its use.
  const input = (name: string) => inputs().find((element) => element.name === name)!;

  it.each([
    { name: 'untouched fields say nothing', edit: () => undefined, shown: [] },
    {
      name: 'an empty required phone left behind names the missing phone',
      edit: (h: HostComponent) => h.form.controls.phone.markAsTouched(),
      shown: ['Phone is required'],
    },
    {
      name: 'a malformed phone names the format',
      // '0812' is not empty, so `required` passes and only the pattern fails; the text is then the
      // phone field's default error, not `requiredError`.
      edit: (h: HostComponent) => {
        h.form.controls.phone.setValue('0812');
        h.form.controls.phone.markAsTouched();
      },
      shown: ['Please check the format of the phone number'],
    },
    {
      name: 'a field limited to one validator stays silent about the others',
      // Angular's pattern validator accepts an empty value, so only `required` fails here, and
      // `errorOn` keeps the field silent about that.
      edit: (h: HostComponent) => h.form.controls.digits.markAsTouched(),
      shown: [],
    },
    {
      name: 'that validator failing shows its text',
      edit: (h: HostComponent) => {
        h.form.controls.digits.setValue('12a');
        h.form.controls.digits.markAsTouched();
      },
      shown: ['Four digits'],
    },
    {
      name: 'a field shown while typing speaks once edited, before it is left',
      // Dirty but not touched: enough for this field because of `whileTyping`, while the amount in
      // the next case stays silent in the same state.
      edit: (h: HostComponent) => h.form.controls.code.markAsDirty(),
      shown: ['Code is required'],
    },
    {
      name: 'other fields wait until they are left',
      edit: (h: HostComponent) => h.form.controls.amount.markAsDirty(),
      shown: [],
    },
    {
      name: 'an empty amount left behind',
      // No `requiredError` is given for the amount, so the message falls through to the field's
      // default `error`.
      edit: (h: HostComponent) => h.form.controls.amount.markAsTouched(),
      shown: ['Amount is required'],
    },
  ])('$name', ({ edit, shown }) => {
    edit(host);
    expect(errors()).toEqual(shown);
  });

  it('each input carries its control name and the keypad of its kind', () => {
    expect(inputs().map(({ name, type }) => [name, type])).toEqual([
      ['phone', 'tel'],
      ['digits', 'text'],
      ['code', 'text'],
      ['amount', 'tel'],
    ]);
  });

  // The form and the entry both start at 'UGX 2,500'. Typing 25000 is regrouped to 'UGX 25,000';
  // 'x' holds no digit, and the earlier amount stays without a toast.
  it.each([
    { typed: '25000', value: 'UGX 25,000' },
    { typed: 'x', value: 'UGX 2,500' },
  ])('typing "$typed" in the amount leaves $value in the form', ({ typed, value }) => {
    host.form.controls.amount.setValue('UGX 2,500');
    host.entry.amountLab = 'UGX 2,500';
    input('amount').dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
    expect(host.form.controls.amount.value).toBe(value);
    expect(display.showFadeToast).not.toHaveBeenCalled();
  });

  // A refusal differs from the 'x' case in that the reason is shown, but here too the form keeps
  // its earlier amount.
  it('an amount of 20 digits is refused with a toast that says why', () => {
    host.form.controls.amount.setValue('UGX 2,500');
    host.entry.amountLab = 'UGX 2,500';
    input('amount').dispatchEvent(new CustomEvent('ionInput', { detail: { value: '99999999999999999999' } }));
    expect(host.form.controls.amount.value).toBe('UGX 2,500');
    expect(display.showFadeToast).toHaveBeenCalledWith(AMOUNT_TOO_LONG);
  });
});

@Component({
  template: `
    <form [formGroup]="form">
      <app-text-field name="nin" label="NIN" [messages]="messages"></app-text-field>
    </form>
  `,
  imports: [FormFieldsModule],
})
class SeveralMessagesHost {
  /**
   * The order here is the order on screen. The last entry names two validators and still gives one
   * line, whichever of them fails.
   */
  readonly messages = [
    { on: 'required', text: 'NIN is required' },
    { on: 'pattern', text: 'Begins with CM or CF' },
    { on: ['minlength', 'maxlength'], text: 'Has 14 characters' },
  ];
  readonly form = inject(FormBuilder).nonNullable.group({
    nin: ['', [Validators.required, Validators.pattern(/^C[MF]/), Validators.minLength(14), Validators.maxLength(14)]],
  });
}

describe('a field with several messages', () => {
  // An empty value fails `required` alone, as the pattern and length validators skip it. 'XX123'
  // has 5 characters and the wrong start, so two lines show; 'CM123456789012345' has 17 characters
  // and fails `maxlength`; 'CM123456789012' has exactly 14 and passes.
  it.each([
    { name: 'an empty field: only the required one', value: '', shown: ['NIN is required'] },
    { name: 'a short NIN of the right start: the length', value: 'CM123', shown: ['Has 14 characters'] },
    {
      name: 'a short NIN of another start: both',
      value: 'XX123',
      shown: ['Begins with CM or CF', 'Has 14 characters'],
    },
    { name: 'a long NIN: the length', value: 'CM123456789012345', shown: ['Has 14 characters'] },
    { name: 'a valid NIN: none', value: 'CM123456789012', shown: [] },
  ])('$name', ({ value, shown }) => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot(IONIC_CONFIG), SeveralMessagesHost] });
    const fixture = TestBed.createComponent(SeveralMessagesHost);
    fixture.componentInstance.form.controls.nin.setValue(value);
    fixture.detectChanges();
    const texts = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-text small')).map((s) => s.textContent);
    // `setValue` marks the control neither touched nor dirty, so even an invalid value shows
    // nothing until `markAsTouched`.
    expect(texts()).toEqual([]);
    fixture.componentInstance.form.controls.nin.markAsTouched();
    fixture.detectChanges();
    expect(texts()).toEqual(shown);
  });
});
