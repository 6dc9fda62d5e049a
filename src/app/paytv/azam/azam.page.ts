import { Component } from '@angular/core';
import { PAYTV_MEMBER, PAYTV_MEMBERS } from '../paytv-members';

@Component({
  selector: 'app-azam',
  template: '<app-paytv-screen></app-paytv-screen>',
  providers: [{ provide: PAYTV_MEMBER, useValue: PAYTV_MEMBERS.azam }],
  standalone: false,
})
export class AzamPage {}
