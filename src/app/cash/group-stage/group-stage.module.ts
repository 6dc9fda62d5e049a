/*
 * Declares the group stage component and re-exports SharedModule, so importing modules get both at
 * once.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/ui/shared.module';
import { GroupStageComponent } from './group-stage.component';

@NgModule({
  imports: [SharedModule],
  declarations: [GroupStageComponent],
  exports: [SharedModule, GroupStageComponent],
})
export class GroupStageModule {}
