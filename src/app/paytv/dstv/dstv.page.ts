/*
 * Renders the shared pay-TV screen and hands it the `DSTV` settings through the page's own
 * provider.
 */
import { Component } from '@angular/core';
import { PAYTV_MEMBER } from '../paytv-member';
import { DSTV } from './dstv.member';

@Component({
  selector: 'app-dstv',
  template: '<app-paytv-screen></app-paytv-screen>',
  providers: [{ provide: PAYTV_MEMBER, useValue: DSTV }],
  standalone: false,
})
export class DstvPage {}
