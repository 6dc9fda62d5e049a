/*
 * Confirms the agent's PIN and asks for a one-time code that registers this phone. openModal runs
 * the whole flow under a one-at-a-time guard: confirmPin prompts and compares, reset loads the
 * stored agent record, and sendOtp sends the request and opens the code screen. Each step hands
 * over only on success; otherwise the flow ends on this screen, and the button can start it again.
 */
import { busyCall } from '../../core/api/busy-call';
import { Component, inject, signal } from '@angular/core';

import { AppConstants } from '../../core/constants/app-constants';
import { AgentRecord } from '../../core/models';
import { OneFlowAtATime } from '../../core/screen/one-flow-at-a-time';
import { ROUTE_PATHS } from '../../core/route-paths';
import { SessionService } from '../../core/session/session.service';
import { isSuccess } from '../../core/api/reply';
import { injectAccessServices } from '../screen-helpers';

export const DEVICE_CHANGE_TEXTS = {
  title: 'New device',
  label: 'This phone is not registered for your account',
  paragraph:
    'To use this phone, confirm your PIN. We will send a one-time code to your registered phone number, which you enter on the next screen.',
  button: 'Register this phone',
  promptMessage: 'Enter your PIN to reset device',
  promptHeader: 'Confirm',
  invalidPin: 'Invalid PIN',
  incompleteRecord: 'Your agent details are incomplete. Please sign in again.',
  noRecord: 'Please sign in again to register this phone.',
} as const;

@Component({
  selector: 'app-device-change',
  templateUrl: './device-change.page.html',
  styleUrls: ['./device-change.page.scss'],
  standalone: false,
})
export class DeviceChangePage {
  private readonly session = inject(SessionService);
  // Bound to this screen and to the sign-in attempt it serves: after the browser's back or a sign-out, a late
  // answer opens nothing.
  private readonly services = injectAccessServices();
  private readonly api = this.services.api;
  private readonly display = this.services.display;
  private readonly nav = this.services.nav;
  /** One request for a code at a time: a second prompt would stay over the code screen and ask for another code. */
  private readonly flow = new OneFlowAtATime(this.services.scope);

  readonly texts = DEVICE_CHANGE_TEXTS;
  readonly isLoading = signal(false);
  /**
   * Carries the trimmed PIN from confirmPin to reset, which puts it into the session.
   */
  pin = '';

  openModal(): Promise<void> {
    return this.flow.run(() => this.confirmPin());
  }

  private async confirmPin(): Promise<void> {
    const typed = await this.display.presentPinInputAlert(
      DEVICE_CHANGE_TEXTS.promptMessage,
      DEVICE_CHANGE_TEXTS.promptHeader,
    );
    // Null means that the prompt was cancelled, which is no wrong PIN and so gets no toast.
    if (typed === null) {
      console.log('PIN entry canceled or invalid.');
      return;
    }
    // The comparison is made on the phone, and the PIN is not part of the code request. Both sides
    // are trimmed, so "3456 " matches "3456".
    if (typed.trim() !== this.session.getPin().trim()) {
      await this.display.showFadeToast(DEVICE_CHANGE_TEXTS.invalidPin);
      return;
    }
    this.pin = typed.trim();
    await this.reset();
  }

  async reset(): Promise<void> {
    let agent: AgentRecord | null;
    try {
      agent = await this.api.getStoredAgent();
    } catch {
      // A record that cannot be read is treated like a missing one: the agent is asked to sign in
      // again.
      agent = null;
    }
    // The attempt may have ended while the record was read. setPin below goes straight to the
    // session and not through the scoped services, so without this check it would put a PIN back
    // after a sign-out.
    if (!this.services.scope.alive()) return;
    if (!agent) {
      await this.display.showFadeToast(DEVICE_CHANGE_TEXTS.noRecord);
      return;
    }
    if (!agent.agentId || !agent.shortCode) {
      await this.display.showError(DEVICE_CHANGE_TEXTS.incompleteRecord);
      return;
    }
    this.session.setPin(this.pin);
    await this.sendOtp(agent);
  }

  async sendOtp(agent: AgentRecord): Promise<void> {
    const reply = await busyCall(this.isLoading, this.display, () => this.api.resetDeviceOtp({ phone: agent.agentId }));
    // No reply means that there is nothing to judge here, neither a success nor a server message.
    if (!reply) return;
    if (isSuccess(reply)) await this.nav.navigateForward(`/${ROUTE_PATHS.otp}/${AppConstants.DEVICE_CHANGE}`);
    else await this.display.showError(reply.message);
  }
}
