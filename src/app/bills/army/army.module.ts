/*
 * Declares the army shop screen and serves it at the empty child path, importing the shared and
 * form field modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui/shared.module';
import { FormFieldsModule } from '../../core/ui/form-fields/form-fields.module';
import { ArmyPage } from './army.page';

@NgModule({
  imports: [SharedModule, FormFieldsModule, RouterModule.forChild([{ path: '', component: ArmyPage }])],
  declarations: [ArmyPage],
})
export class ArmyPageModule {}
