/*
 * Joins the tab page with its child routes. The side menu's module is imported because TabsPage
 * opens that sheet as a modal.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui/shared.module';
import { SideMenuModalModule } from '../side-menu/side-menu.module';
import { TabsPage } from './tabs.page';
import { TABS_ROUTES } from './tabs-routing';

@NgModule({
  imports: [SharedModule, SideMenuModalModule, RouterModule.forChild(TABS_ROUTES)],
  declarations: [TabsPage],
})
export class TabsPageModule {}
