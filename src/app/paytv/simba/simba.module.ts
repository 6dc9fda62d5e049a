import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PayTvScreenModule } from '../paytv-screen/paytv-screen.module';
import { SimbaPage } from './simba.page';

@NgModule({
  imports: [PayTvScreenModule, RouterModule.forChild([{ path: '', component: SimbaPage }])],
  declarations: [SimbaPage],
})
export class SimbaPageModule {}
