import { Component } from '@angular/core';

@Component({
  selector: 'app-grp-voucher-withdraw',
  templateUrl: './grp-voucher-withdraw.page.html',
  standalone: false,
})
export class GrpVoucherWithdrawPage {}
