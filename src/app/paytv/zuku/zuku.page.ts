/*
 * Renders the pay-TV screen element and provides ZUKU under PAYTV_MEMBER, so that injection below
 * this component finds it.
 */
import { Component } from '@angular/core';
import { PAYTV_MEMBER } from '../paytv-member';
import { ZUKU } from './zuku.member';

@Component({
  selector: 'app-zuku',
  template: '<app-paytv-screen></app-paytv-screen>',
  providers: [{ provide: PAYTV_MEMBER, useValue: ZUKU }],
  standalone: false,
})
export class ZukuPage {}
