import { Component } from '@angular/core';

@Component({
  selector: 'app-set-pin',
  templateUrl: './set-pin.page.html',
  styleUrls: ['./set-pin.page.scss'],
  standalone: false,
})
export class SetPinPage {}
