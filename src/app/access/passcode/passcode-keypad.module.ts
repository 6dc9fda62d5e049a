/*
 * Declares the keypad component once and exports it, so that screens importing this module can use
 * it.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/ui/shared.module';
import { PasscodeKeypadComponent } from './passcode-keypad.component';

@NgModule({
  imports: [SharedModule],
  declarations: [PasscodeKeypadComponent],
  exports: [PasscodeKeypadComponent],
})
export class PasscodeKeypadModule {}
