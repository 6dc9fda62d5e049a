/*
 * Collects a one-time code digit by digit and sends it as soon as four are in, with no separate
 * confirm step. The code lives in a signal: typing appends to it, deleting cuts it, and the
 * request reads it. Success leads to sign-in; a refusal, or no usable stored agent, starts a short
 * wait that empties the code; a missing reply leaves it as it is.
 */
import { busyCall } from '../../core/api/busy-call';
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { AppConstants } from '../../core/constants/app-constants';
import { AgentRecord } from '../../core/models';
import { screenUrl } from '../../core/route-paths';
import { SessionService } from '../../core/session/session.service';
import { isSuccess } from '../../core/api/reply';
import { injectAccessServices, screenTimers } from '../screen-helpers';

export const OTP_TEXTS = {
  title: 'Verify this device',
  displayMessage: 'Enter the One Time Pass code sent to your phone number',
} as const;

/** Wait after a refused or unusable code before the dots empty. */
export const OTP_RETRY_DELAY_MS = 800;
const CODE_LENGTH = 4;

@Component({
  selector: 'app-otp',
  templateUrl: './otp.page.html',
  styleUrls: ['./otp.page.scss'],
  standalone: false,
})
export class OtpPage {
  private readonly session = inject(SessionService);
  // Bound to this screen and to the sign-in attempt it serves.
  private readonly services = injectAccessServices();
  private readonly api = this.services.api;
  private readonly display = this.services.display;
  private readonly nav = this.services.nav;
  private readonly timers = screenTimers(this.services.scope);

  readonly title = OTP_TEXTS.title;
  readonly action = inject(ActivatedRoute).snapshot.paramMap.get('action') ?? '';
  readonly otp = signal('');
  readonly display_message = signal(OTP_TEXTS.displayMessage);
  readonly isLoading = signal(false);
  readonly shake = signal(false);

  async digit(d: string): Promise<void> {
    this.otp.update((code) => code + d);
    if (this.otp().length < CODE_LENGTH) return;
    // A failed read counts as no agent, so it takes the same retry path.
    const agent = await this.api.getStoredAgent().catch(() => null);
    // The screen or its attempt may have ended during the read; then nothing is sent.
    if (!this.services.scope.alive()) return;
    if (!agent?.agentId || !agent.shortCode) {
      this.startAgain();
      return;
    }
    if (this.action === AppConstants.DEVICE_CHANGE) await this.verifyResetDeviceOpt(agent);
  }

  remove(): void {
    this.otp.update((code) => code.slice(0, -1));
  }

  async verifyResetDeviceOpt(agent: AgentRecord): Promise<void> {
    // Cleared on each try, so that the next refusal turns it from false to true again and the dots
    // can shake anew.
    this.shake.set(false);
    const reply = await busyCall(this.isLoading, this.display, () =>
      this.api.resetDevice({ phone: agent.agentId, otp: this.otp() }),
    );
    // No reply came, for example after a failed transport: the code and the agent name stay as
    // they are.
    if (!reply) return;
    if (isSuccess(reply)) {
      // Not awaited, so opening sign-in does not wait for the message.
      void this.display.showSuccess(reply.message);
      await this.nav.navigateRoot(screenUrl('login'));
      return;
    }
    // The name, not the PIN: the next code must still be signed with the agent's PIN.
    this.session.setAgentName('');
    void this.display.showError(reply.message);
    this.startAgain();
  }

  /** Empties the code and shakes the dots a moment later. */
  private startAgain(): void {
    this.timers.after(OTP_RETRY_DELAY_MS, () => {
      this.otp.set('');
      this.shake.set(true);
    });
  }
}
