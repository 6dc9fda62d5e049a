import { Component } from '@angular/core';

@Component({
  selector: 'app-direct-deposit',
  templateUrl: './direct-deposit.page.html',
  standalone: false,
})
export class DirectDepositPage {}
