import { Type, inject, signal } from '@angular/core';
import { ActionSheetButton, ActionSheetController, ModalController } from '@ionic/angular';
import { DisplayService, Message } from '../../core/display/display.service';
import { ApiReply } from '../../core/models';
import { busyCall } from '../../core/money/server-call';
import { SessionService } from '../../core/session/session.service';

type HomeOverlay = HTMLIonModalElement | HTMLIonActionSheetElement;

/**
 * What the parts of the home screen share: the busy overlay, and the timers, sheets and modals that end with the
 * screen. Work that a timer or a late reply would start is dropped once the screen has gone or the agent signed out.
 * Create it in an injection context.
 */
export class HomeScreen {
  private readonly session = inject(SessionService);
  private readonly display = inject(DisplayService);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);

  readonly isLoading = signal(false);
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The sheets and modals this screen has open; they go with it. */
  private readonly overlays = new Set<HomeOverlay>();
  /** Failed transports of a screen that has gone show nothing. */
  private readonly errors = {
    showError: async (message: Message) => {
      if (!this.destroyed) await this.display.showError(message);
    },
  };

  get gone(): boolean {
    return this.destroyed;
  }

  get live(): boolean {
    return !this.destroyed && this.session.isSignedIn();
  }

  end(): void {
    this.destroyed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    // A sign-out by pause leaves them open over the sign-in screen otherwise.
    this.overlays.forEach((overlay) => void overlay.dismiss().catch(() => undefined));
    this.overlays.clear();
  }

  later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.live) work();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Runs one request under the busy overlay. Yields the reply, or null after a failed transport (already shown) or
   * when the screen is gone or the agent signed out (nothing sent).
   * With keepLoading the overlay stays on after a reply, for flows that wait for a later outcome.
   */
  async request(send: () => Promise<ApiReply>, keepLoading = false): Promise<ApiReply | null> {
    // An alert left open after a sign-out sends nothing for a screen that is gone.
    if (!this.live) return null;
    const reply = await busyCall(this.isLoading, this.errors, send);
    if (reply && keepLoading) this.isLoading.set(true);
    return reply;
  }

  /** Shows a sheet or modal of this screen; none once the screen is gone or the agent signed out. */
  async present<T extends HomeOverlay>(create: () => Promise<T>): Promise<T | null> {
    if (!this.live) return null;
    const overlay = await create();
    if (!this.live) return null;
    this.overlays.add(overlay);
    void overlay.onDidDismiss().then(() => this.overlays.delete(overlay));
    await overlay.present();
    return overlay;
  }

  async presentSheet(header: string, buttons: ActionSheetButton[]): Promise<void> {
    await this.present(() => this.actionSheets.create({ header, buttons, backdropDismiss: false }));
  }

  async openModal(component: Type<unknown>, componentProps: Record<string, unknown>) {
    return this.present(() => this.modals.create({ component, componentProps }));
  }

  async openSheetModal<T>(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    breakpoints = [0, 0.4, 0.6],
    initialBreakpoint = 0.4,
  ): Promise<T | undefined> {
    const modal = await this.present(() =>
      this.modals.create({ component, componentProps, breakpoints, initialBreakpoint }),
    );
    if (!modal) return undefined;
    const { data } = await modal.onDidDismiss<T>();
    return this.destroyed ? undefined : data;
  }
}
