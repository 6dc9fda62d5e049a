import { Type, inject, signal } from '@angular/core';
import { ActionSheetButton, ActionSheetController, ModalController } from '@ionic/angular';
import { ApiService } from '../../core/api/api.service';
import { ApiReply } from '../../core/models';
import { injectScreenServices } from '../../core/screen/screen-services';
import { busyCall } from '../../core/api/busy-call';

type HomeOverlay = HTMLIonModalElement | HTMLIonActionSheetElement | HTMLIonAlertElement;

/**
 * What the parts of the home screen share: the screen's services seen through its scope (bound to the screen and to
 * the sign-in it was opened under), the busy overlay, and the timers, sheets and modals that end with the screen.
 * Nothing that a timer or a late reply would start is sent, shown or stored once the screen has gone or its sign-in
 * has ended. Create it in an injection context.
 */
export class HomeScreen {
  readonly services = injectScreenServices();
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);

  readonly isLoading = signal(false);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The sheets and modals this screen has open; they go with it. */
  private readonly overlays = new Set<HomeOverlay>();

  get scope() {
    return this.services.scope;
  }

  /** The screen still exists, under the sign-in it was opened under. */
  get live(): boolean {
    return this.scope.alive();
  }

  end(): void {
    this.scope.end();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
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
   * Runs one request under the busy overlay. Yields the reply, or null after a failed transport (already shown), when
   * the screen is gone or its sign-in has ended (nothing sent), or when its reply comes after that (nothing shown).
   * With keepLoading the overlay stays on after a reply, for flows that wait for a later outcome.
   */
  async request(send: (api: ApiService) => Promise<ApiReply>, keepLoading = false): Promise<ApiReply | null> {
    if (!this.live) return null;
    const reply = await busyCall(this.isLoading, this.services.display, () => send(this.services.api));
    if (reply && keepLoading) this.isLoading.set(true);
    return reply;
  }

  /** Shows a sheet, modal or alert of this screen; none once the screen is gone or its sign-in has ended. */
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
    return this.live ? data : undefined;
  }
}
