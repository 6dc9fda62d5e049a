/*
 * Renders the shared pay-TV screen and hands it the `GOTV` settings through the page's own
 * provider.
 */
import { Component } from '@angular/core';
import { PAYTV_MEMBER } from '../paytv-member';
import { GOTV } from './gotv.member';

@Component({
  selector: 'app-gotv',
  template: '<app-paytv-screen></app-paytv-screen>',
  providers: [{ provide: PAYTV_MEMBER, useValue: GOTV }],
  standalone: false,
})
export class GotvPage {}
