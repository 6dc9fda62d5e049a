/*
 * Renders the shared pay-TV screen and hands it the `AZAM` settings through the page's own
 * provider.
 */
import { Component } from '@angular/core';
import { PAYTV_MEMBER } from '../paytv-member';
import { AZAM } from './azam.member';

@Component({
  selector: 'app-azam',
  template: '<app-paytv-screen></app-paytv-screen>',
  providers: [{ provide: PAYTV_MEMBER, useValue: AZAM }],
  standalone: false,
})
export class AzamPage {}
