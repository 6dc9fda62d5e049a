import { Component } from '@angular/core';

@Component({
  selector: 'app-mtn-agent-cashout',
  templateUrl: './mtn-agent-cashout.page.html',
  standalone: false,
})
export class MtnAgentCashoutPage {}
