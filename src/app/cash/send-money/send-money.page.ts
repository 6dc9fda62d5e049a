import { Component } from '@angular/core';

@Component({
  selector: 'app-send-money',
  templateUrl: './send-money.page.html',
  standalone: false,
})
export class SendMoneyPage {}
