/*
 * Makes the one-time code page the default child route and brings in the module that exports the
 * keypad for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/ui/shared.module';
import { PasscodeKeypadModule } from '../passcode/passcode-keypad.module';
import { OtpPage } from './otp.page';

@NgModule({
  imports: [SharedModule, PasscodeKeypadModule, RouterModule.forChild([{ path: '', component: OtpPage }])],
  declarations: [OtpPage],
})
export class OtpPageModule {}
