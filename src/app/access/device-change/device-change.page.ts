import { Component } from '@angular/core';

@Component({
  selector: 'app-device-change',
  templateUrl: './device-change.page.html',
  styleUrls: ['./device-change.page.scss'],
  standalone: false,
})
export class DeviceChangePage {}
