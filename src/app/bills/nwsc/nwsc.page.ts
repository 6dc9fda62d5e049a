import { Component, OnInit, signal } from '@angular/core';
import { AppConstants } from '../../core/constants/app-constants';
import { field, replyData } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { BILL_CODES } from '../bill-codes';
import { BillFlow } from '../bill-flow';
import { METER_MESSAGES, NWSC } from './nwsc.member';

export interface NwscArea {
  areaCode: string;
  name: string;
}

@Component({
  selector: 'app-nwsc',
  templateUrl: './nwsc.page.html',
  standalone: false,
})
export class NwscPage implements OnInit {
  readonly flow = new BillFlow(NWSC);
  readonly form = this.flow.form;
  readonly areas = signal<NwscArea[]>([]);
  readonly meterMessages = METER_MESSAGES;

  ngOnInit(): void {
    void this.readAgent();
    void this.loadAreas();
  }

  private async readAgent(): Promise<void> {
    const agent = await this.flow.services.api.getStoredAgent().catch(() => null);
    if (agent) this.flow.extra['agentId'] = agent.agentId;
  }

  private async loadAreas(): Promise<void> {
    const reply = await this.flow.call(() => this.flow.services.api.getBillOptions());
    if (!reply) return;
    const list = replyData(reply)?.[BILL_CODES.NWSC_AREA_LIST_FIELD];
    if (!isSuccess(reply) || !Array.isArray(list)) {
      return void this.flow.services.display.showError(AppConstants.GENERIC_ERROR);
    }
    this.areas.set(
      list.map((area) => ({ areaCode: field(area, 'areaCode'), name: field(area, BILL_CODES.NWSC_AREA_NAME_FIELD) })),
    );
  }
}
