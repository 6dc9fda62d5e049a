/*
 * Makes the reset-PIN page the default child route, with the shared module at hand for its
 * template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/ui/shared.module';
import { ResetPinPage } from './reset-pin.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ResetPinPage }])],
  declarations: [ResetPinPage],
})
export class ResetPinPageModule {}
