/*
 * Makes the set-PIN screen a lazily loadable feature: its one child route has an empty path, so
 * the parent route alone decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/ui/shared.module';
import { PasscodeKeypadModule } from '../passcode/passcode-keypad.module';
import { SetPinPage } from './set-pin.page';

@NgModule({
  imports: [SharedModule, PasscodeKeypadModule, RouterModule.forChild([{ path: '', component: SetPinPage }])],
  declarations: [SetPinPage],
})
export class SetPinPageModule {}
