import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PayTvScreenModule } from '../paytv-screen/paytv-screen.module';
import { StartimesPage } from './startimes.page';

@NgModule({
  imports: [PayTvScreenModule, RouterModule.forChild([{ path: '', component: StartimesPage }])],
  declarations: [StartimesPage],
})
export class StartimesPageModule {}
