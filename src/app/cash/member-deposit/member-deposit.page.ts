import { Component } from '@angular/core';

@Component({
  selector: 'app-member-deposit',
  templateUrl: './member-deposit.page.html',
  standalone: false,
})
export class MemberDepositPage {}
