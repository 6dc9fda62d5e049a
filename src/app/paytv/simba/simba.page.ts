import { Component } from '@angular/core';
import { PAYTV_MEMBER, PAYTV_MEMBERS } from '../paytv-members';

@Component({
  selector: 'app-simba',
  template: '<app-paytv-screen></app-paytv-screen>',
  providers: [{ provide: PAYTV_MEMBER, useValue: PAYTV_MEMBERS.simba }],
  standalone: false,
})
export class SimbaPage {}
