/*
 * Declares the side menu sheet and exports it for the modules that import this.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/ui/shared.module';
import { SideMenuModal } from './side-menu.modal';

@NgModule({
  imports: [SharedModule],
  declarations: [SideMenuModal],
  exports: [SideMenuModal],
})
export class SideMenuModalModule {}
