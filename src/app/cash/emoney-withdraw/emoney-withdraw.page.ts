import { Component } from '@angular/core';

@Component({
  selector: 'app-emoney-withdraw',
  templateUrl: './emoney-withdraw.page.html',
  standalone: false,
})
export class EmoneyWithdrawPage {}
