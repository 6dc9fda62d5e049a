import { Component } from '@angular/core';
import { PAYTV_MEMBER } from '../paytv-member';
import { STARTIMES } from './startimes.member';

@Component({
  selector: 'app-startimes',
  template: '<app-paytv-screen></app-paytv-screen>',
  providers: [{ provide: PAYTV_MEMBER, useValue: STARTIMES }],
  standalone: false,
})
export class StartimesPage {}
