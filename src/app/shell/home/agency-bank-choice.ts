import { AppConstants } from '../../core/constants/app-constants';
import { OTHER_BANKS, OWN_BANK_AB_SHORT_CODE, OWN_BANK_CODE, OWN_BANK_SHORT_NAME } from '../../core/constants/banks';
import { AbcBank, PartnerBank, SelectedBank } from '../../core/models';
import { field, listOf } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { ROUTE_PATHS } from '../../core/route-paths';
import { BankChoice, BankChooserModal } from './bank-chooser-modal/bank-chooser-modal';
import { BankListModal, BankListResult } from './bank-list-modal/bank-list-modal';
import { HomeScreen } from './home-screen';

export const BANK_NOT_AVAILABLE = 'This bank is not available for agency banking at the moment.';

/**
 * The bank choice before agency banking: a partner bank by its tile, or an ABC bank from the list (the own bank
 * picked there is served as a partner). Create it in an injection context.
 */
export class AgencyBankChoice {
  constructor(
    private readonly screen: HomeScreen,
    private readonly showPage: (path: string) => void,
  ) {}

  async banking(): Promise<void> {
    const choice = await this.screen.openSheetModal<BankChoice>(BankChooserModal, {}, [0, 0.6, 0.8], 0.6);
    if (choice?.action !== 'Y') return;
    if (choice.bank === OTHER_BANKS) await this.fetchBanks();
    else await this.fetchSpecialBanks(choice.bank);
  }

  async fetchSpecialBanks(code: string): Promise<void> {
    const reply = await this.screen.request((api) => api.fetchPartnerBanks());
    if (!reply || !this.screen.live) return;
    if (!isSuccess(reply)) {
      console.log('Partner bank list refused');
      return;
    }
    const bank = listOf<PartnerBank>(reply.data?.['banks']).find((record) => record.bankCode === code);
    if (!bank) {
      void this.screen.services.display.showInfo(BANK_NOT_AVAILABLE);
      return;
    }
    await this.chooseBank({ bank, isAbc: false });
  }

  async fetchBanks(): Promise<void> {
    const reply = await this.screen.request((api) => api.fetchAbcBanks());
    if (!reply || !this.screen.live) return;
    console.log(`ABC bank list: status ${reply.status}, code ${reply.code}`);
    if (!isSuccess(reply)) {
      void this.screen.services.display.showError(field(reply.data, 'message') || AppConstants.GENERIC_ERROR);
      return;
    }
    await this.openBanksModal(listOf<AbcBank>(reply.data?.['banks']));
  }

  async openBanksModal(banks: AbcBank[]): Promise<void> {
    const modal = await this.screen.openModal(BankListModal, { banks });
    if (!modal) return;
    const { data } = await modal.onDidDismiss<BankListResult>();
    if (data?.action !== 'Y' || !data.bank || !this.screen.live) return;
    const bank = data.bank;
    if (
      String(bank.ShortName ?? '').toUpperCase() === OWN_BANK_SHORT_NAME ||
      bank.AbShortCode === OWN_BANK_AB_SHORT_CODE
    ) {
      await this.fetchSpecialBanks(OWN_BANK_CODE);
      return;
    }
    await this.chooseBank({ bank, isAbc: true });
  }

  /** The record is stored before agency banking opens, which reads it. */
  private async chooseBank(selected: SelectedBank): Promise<void> {
    await this.screen.services.store.set(AppConstants.SELECTED_BANK, selected);
    if (this.screen.live) this.showPage(ROUTE_PATHS.agencyBanking);
  }
}
