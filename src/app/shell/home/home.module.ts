import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui/shared.module';
import { BankChooserModal } from './bank-chooser-modal/bank-chooser-modal';
import { BankListModal } from './bank-list-modal/bank-list-modal';
import { HomePage } from './home.page';
import { SavingsAmountModal } from './savings-amount-modal/savings-amount-modal';
import { SavingsPlanModal } from './savings-plan-modal/savings-plan-modal';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage, SavingsAmountModal, SavingsPlanModal, BankChooserModal, BankListModal],
})
export class HomePageModule {}
