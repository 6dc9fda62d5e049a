import { Component, input, output } from '@angular/core';

/** The four dots and the twelve-key pad of the one-time code and set-PIN screens. */
@Component({
  selector: 'app-passcode-keypad',
  templateUrl: './passcode-keypad.component.html',
  styleUrls: ['./passcode-keypad.component.scss'],
  standalone: false,
})
export class PasscodeKeypadComponent {
  /** How many digits have been typed. */
  readonly typed = input(0);
  readonly shake = input(false);
  /** Shows the OK control in the bottom-right cell. */
  readonly showOk = input(false);

  readonly digit = output<string>();
  readonly remove = output<void>();
  readonly ok = output<void>();

  readonly dots = [1, 2, 3, 4];
  readonly rows = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];
}
