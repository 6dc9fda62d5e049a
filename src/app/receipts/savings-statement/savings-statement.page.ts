import { Component } from '@angular/core';

@Component({
  selector: 'app-savings-statement',
  templateUrl: './savings-statement.page.html',
  styleUrls: ['./savings-statement.page.scss'],
  standalone: false,
})
export class SavingsStatementPage {}
