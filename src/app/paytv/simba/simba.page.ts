import { Component } from '@angular/core';
import { PAYTV_MEMBER } from '../paytv-member';
import { SIMBA } from './simba.member';

@Component({
  selector: 'app-simba',
  template: '<app-paytv-screen></app-paytv-screen>',
  providers: [{ provide: PAYTV_MEMBER, useValue: SIMBA }],
  standalone: false,
})
export class SimbaPage {}
