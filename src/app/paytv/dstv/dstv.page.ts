import { Component } from '@angular/core';
import { PAYTV_MEMBER, PAYTV_MEMBERS } from '../paytv-members';

@Component({
  selector: 'app-dstv',
  template: '<app-paytv-screen></app-paytv-screen>',
  providers: [{ provide: PAYTV_MEMBER, useValue: PAYTV_MEMBERS.dstv }],
  standalone: false,
})
export class DstvPage {}
