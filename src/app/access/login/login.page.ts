import { busyCall } from '../../core/api/busy-call';
import { Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular';
import { map } from 'rxjs';

import { OneFlowAtATime } from '../../core/screen/one-flow-at-a-time';
import { AppConstants } from '../../core/constants/app-constants';
import { Formatter } from '../../core/formatter/formatter';
import { AgentRecord } from '../../core/models';
import { screenUrl } from '../../core/route-paths';
import { SessionService } from '../../core/session/session.service';
import { LocationService, Position } from '../../platform/location/location.port';
import { FirstScreen } from '../../core/startup/first-screen';
import { AccessCheckService } from '../access-check.service';
import { AccessServices, injectAttempts } from '../screen-helpers';
import { isSuccess } from '../../core/api/reply';
import {
  AGENT_NAME,
  DEVICE_CHANGE_CODES,
  LOGIN_CODES,
  LOGIN_STATE_ACTIVE,
  LOGIN_STATE_FIELD,
  PIN_PATTERN,
} from '../login-codes';

export const LOGIN_TEXTS = {
  enableLocationHeader: 'Location is off',
  enableLocationMessage: 'You need to enable location to be able to login to Velko',
  enableLocationSettings: 'Settings',
  noPermission: "You didn't grant permission",
  noCoordinates: 'Your location could not be read. Please try again.',
  blocked: 'Your agent account is blocked. Please contact the service care center for help.',
} as const;

/** A coordinate as the screen keeps it: null until read, '' once emptied (which counts as read). */
type Coordinate = number | '' | null;

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  private readonly session = inject(SessionService);
  private readonly location = inject(LocationService);
  private readonly alerts = inject(AlertController);
  private readonly accessCheck = inject(AccessCheckService);
  private readonly firstScreen = inject(FirstScreen);

  readonly form = inject(FormBuilder).nonNullable.group({
    shortCode: ['', Validators.required],
    agent_id: ['', Validators.required],
    pin: ['', [Validators.required, Validators.pattern(PIN_PATTERN)]],
  });
  readonly formValid = toSignal(this.form.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: false,
  });
  readonly isLoading = signal(false);
  latitude: Coordinate = null;
  longitude: Coordinate = null;
  private readonly attempt = new OneFlowAtATime();
  private readonly attempts = injectAttempts();

  ngOnInit(): void {
    // At start-up the form comes first; the position is read in advance once it can be typed in. Opened later, at
    // once.
    void this.firstScreen.shown().then(() => this.entryCheck());
  }

  login(): Promise<void> {
    // The location question and the record come before the busy overlay: a second tap meanwhile would send a
    // second sign-in and run a second access check.
    return this.attempt.run(() => this.attemptLogin());
  }

  private async attemptLogin(): Promise<void> {
    // What this attempt starts ends with it: a sign-out (a pause's too) or the screen's end stops it where it is.
    const attempt = this.attempts.begin();
    let enabled: boolean;
    try {
      enabled = await this.location.isLocationEnabled();
    } catch {
      return;
    }
    console.log('location enable:', enabled);
    if (!enabled) {
      await this.requestLocationAuthorization();
      return;
    }
    if (!attempt.scope.alive()) return;
    this.setSession();
    void attempt.store.set(AppConstants.AGENT_DATA, this.recordBeforeSignIn()).catch(() => undefined);
    await this.positionStep(attempt);
  }

  async requestLocationAuthorization(): Promise<void> {
    try {
      const answer = await this.location.requestAuthorization();
      if (answer === 'granted') await this.location.openLocationSettings();
      else await this.enableLocation();
    } catch (error) {
      console.log('Error requesting location authorization:', describe(error));
    }
  }

  async enableLocation(): Promise<void> {
    const alert = await this.alerts.create({
      header: LOGIN_TEXTS.enableLocationHeader,
      message: LOGIN_TEXTS.enableLocationMessage,
      buttons: [
        { text: 'No', role: 'cancel' },
        {
          text: LOGIN_TEXTS.enableLocationSettings,
          handler: () => void this.location.openLocationSettings().catch(() => undefined),
        },
      ],
    });
    await alert.present();
  }

  private async entryCheck(): Promise<void> {
    let enabled: boolean;
    try {
      enabled = await this.location.isLocationEnabled();
    } catch (error) {
      console.log('Error checking location status:', describe(error));
      return;
    }
    if (enabled) await this.readPositionInAdvance();
    else await this.requestLocationAuthorization();
  }

  /** On entry: read the position so that the first tap need not wait for it; nothing is shown. */
  private async readPositionInAdvance(): Promise<void> {
    const granted = await this.permissionGranted();
    if (granted === null) return;
    if (!granted && !(await this.askPermission())) return;
    const position = await this.readPosition();
    if (position) this.keep(position);
    else if (!granted) this.checkPermissionAgain();
  }

  private async positionStep(attempt: AccessServices): Promise<void> {
    const display = attempt.display;
    if (!Formatter.isNullOrUndefined(this.latitude) && !Formatter.isNullOrUndefined(this.longitude)) {
      await this.signIn(attempt);
      return;
    }
    const granted = await this.permissionGranted();
    if (granted === null) {
      void display.showFadeToast(LOGIN_TEXTS.noPermission);
      return;
    }
    if (!granted && !(await this.askPermission())) {
      console.log('Location permission request failed');
      void display.showFadeToast(LOGIN_TEXTS.noPermission);
      return;
    }
    let failure: unknown;
    const position = await this.readPosition((error) => (failure = error));
    if (!position) {
      if (granted) {
        console.log('ERR:', describe(failure));
        this.latitude = this.longitude = '';
        await display.showError(errorAsJson(failure));
      } else {
        console.log('error:', describe(failure));
        void display.showFadeToast(LOGIN_TEXTS.noPermission);
        this.checkPermissionAgain();
      }
      return;
    }
    this.keep(position);
    if (Formatter.isNullOrUndefined(this.latitude) || Formatter.isNullOrUndefined(this.longitude)) {
      if (granted) this.latitude = this.longitude = '';
      else await display.showInfo(LOGIN_TEXTS.noCoordinates);
      return;
    }
    await this.signIn(attempt);
  }

  private async signIn(attempt: AccessServices): Promise<void> {
    if (!attempt.scope.alive()) return;
    this.setSession();
    const { display, nav } = attempt;
    // Emptied coordinates go out as the empty text, as the server has always received them.
    const position = { latitude: this.latitude as number, longitude: this.longitude as number };
    // A reply that comes after the attempt ended (a sign-out meanwhile) comes as none: nothing more is sent or shown.
    const reply = await busyCall(this.isLoading, display, () => attempt.api.agentLogin(position));
    if (!reply) return;
    if (isSuccess(reply)) {
      if (reply.data?.[LOGIN_STATE_FIELD] === LOGIN_STATE_ACTIVE) {
        const { shortCode, agent_id } = this.form.getRawValue();
        await this.accessCheck.admit({ shortCode, agentId: agent_id }, this.isLoading, attempt);
      }
      return;
    }
    if (reply.code === LOGIN_CODES.blocked) await display.showError(LOGIN_TEXTS.blocked);
    else if (reply.code === LOGIN_CODES.setPin) await nav.navigateRoot(screenUrl('setPin'));
    else if (DEVICE_CHANGE_CODES.includes(reply.code)) await nav.navigateForward(screenUrl('deviceChange'));
    else await display.showError(reply.message);
  }

  /** Reads the position under the busy overlay; null on failure, which goes to the callback. */
  private async readPosition(onFailure?: (error: unknown) => void): Promise<Position | null> {
    this.isLoading.set(true);
    try {
      return await this.location.getCurrentPosition();
    } catch (error) {
      onFailure?.(error);
      return null;
    } finally {
      this.isLoading.set(false);
    }
  }

  private keep(position: Position): void {
    this.latitude = position.latitude;
    this.longitude = position.longitude;
  }

  /** Whether the permission is held; null (after the follow-up check) when the check fails. */
  private async permissionGranted(): Promise<boolean | null> {
    try {
      return await this.location.checkPermission();
    } catch {
      this.checkPermissionAgain();
      return null;
    }
  }

  /** Asks for the permission; whatever the answer, the position is read next. False when the request fails. */
  private async askPermission(): Promise<boolean> {
    try {
      await this.location.requestPermission();
      return true;
    } catch {
      this.checkPermissionAgain();
      return false;
    }
  }

  /** The follow-up permission check after a failure; its answer is not used. */
  private checkPermissionAgain(): void {
    void this.location.checkPermission().catch(() => undefined);
  }

  private setSession(): void {
    const { shortCode, agent_id, pin } = this.form.getRawValue();
    this.session.setAgentId(Formatter.addCountryCode(agent_id.trim()));
    this.session.setPin(pin);
    this.session.setOrgShortCode(shortCode);
  }

  private recordBeforeSignIn(): AgentRecord {
    const { shortCode, agent_id } = this.form.getRawValue();
    return { name: AGENT_NAME, agentId: Formatter.addCountryCode(agent_id.trim()), shortCode, isSuperUser: false };
  }
}

/** The error as JSON text; an Error that keeps its fields off itself shows its name and message. */
function errorAsJson(error: unknown): string {
  const text = JSON.stringify(error ?? null);
  if (text !== '{}' || !(error instanceof Error)) return text;
  return JSON.stringify({ name: error.name, message: error.message });
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
