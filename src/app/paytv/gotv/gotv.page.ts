import { Component } from '@angular/core';
import { PAYTV_MEMBER, PAYTV_MEMBERS } from '../paytv-members';

@Component({
  selector: 'app-gotv',
  template: '<app-paytv-screen></app-paytv-screen>',
  providers: [{ provide: PAYTV_MEMBER, useValue: PAYTV_MEMBERS.gotv }],
  standalone: false,
})
export class GotvPage {}
