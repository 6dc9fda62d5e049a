import { Component } from '@angular/core';

@Component({
  selector: 'app-reset-pin',
  templateUrl: './reset-pin.page.html',
  styleUrls: ['./reset-pin.page.scss'],
  standalone: false,
})
export class ResetPinPage {}
