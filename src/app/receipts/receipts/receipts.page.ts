import { Component } from '@angular/core';

@Component({
  selector: 'app-receipts',
  templateUrl: './receipts.page.html',
  styleUrls: ['./receipts.page.scss'],
  standalone: false,
})
export class ReceiptsPage {}
