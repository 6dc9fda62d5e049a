import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DeviceInfo } from '../../platform/device/device.port';
import { HttpTransport } from '../../platform/http/http.port';
import { AppConstants } from '../constants/app-constants';
import type { VelkoSecPlugin } from '../crypto/velko-sec.definitions';
import { VelkoSec } from '../crypto/velko-sec.plugin';
import { ApiReply, Payload } from '../models';
import { SessionService } from '../session/session.service';
import { StorageService } from '../storage/storage.service';
import * as builder from './request-builder';

/** The crypto plugin; tests may provide another. */
export const VELKO_SEC = new InjectionToken<VelkoSecPlugin>('VelkoSec', {
  providedIn: 'root',
  // A plain wrapper: the injector would call any hook on the plugin's proxy (it answers every name) when it is destroyed.
  factory: (): VelkoSecPlugin => ({ velkoData: (input) => VelkoSec.velkoData(input) }),
});

/** Where the random characters of request ids come from. */
export const RANDOM_VALUES = new InjectionToken<(bytes: Uint8Array) => Uint8Array>('RandomValues', {
  providedIn: 'root',
  factory: () => (bytes: Uint8Array) => globalThis.crypto.getRandomValues(bytes),
});

/** The app's only road to the agent API: envelope, signed headers, one POST, the parsed reply. Shows nothing. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly transport = inject(HttpTransport);
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly plugin = inject(VELKO_SEC);
  private readonly randomValues = inject(RANDOM_VALUES);
  readonly base_url = pickBaseUrl(inject(DeviceInfo).platform() === 'ios');

  async postRequest<T = ApiReply['data']>(path: string, payload: Payload): Promise<ApiReply<T>> {
    let requestId = '-';
    try {
      const ctx = await this.context();
      const built = await builder.buildRequest(payload, ctx);
      requestId = built.requestId;
      const headers = await builder.buildRequestHeaders(built.body, ctx);
      console.log(`[api] ${path} ${requestId} sent`);
      const response = await this.transport.post({
        url: this.base_url + path,
        body: built.body,
        headers: { ...headers },
        timeoutMs: timeoutFor(path),
      });
      const reply = parseReply<T>(response.text);
      console.log(`[api] ${path} ${requestId} answered status=${reply.status} code=${reply.code}`);
      return reply;
    } catch (error) {
      // The outcome only: never a body, a header or a value of the request.
      console.log(`[api] ${path} ${requestId} failed: ${describe(error)}`);
      throw error;
    }
  }

  makeId(): string {
    return builder.makeId(new Date(), this.randomValues);
  }

  async buildRequestBody(payload: Payload): Promise<string> {
    return builder.buildRequestBody(payload, await this.context());
  }

  async buildRequestHeaders(body: string): Promise<builder.ApiHeaders> {
    return builder.buildRequestHeaders(body, await this.context());
  }

  async encryptField(value: string, datetime: number): Promise<string> {
    return builder.encryptField(value, datetime, await this.context());
  }

  private async context(): Promise<builder.RequestContext> {
    const [appVersion, deviceData] = await Promise.all([
      this.storage.get(AppConstants.APP_VERSION),
      this.storage.get(AppConstants.DEVICE_DATA),
    ]);
    return {
      keyOwner: environment.keyOwner,
      agentId: this.session.getAgentId(),
      orgShortCode: this.session.getOrgShortCode(),
      pin: this.session.getPin(),
      fallbackKey: this.session.getFallbackKey(),
      appVersion,
      deviceData,
      now: () => Date.now(),
      randomValues: this.randomValues,
      velkoData: (input) => this.plugin.velkoData(input),
    };
  }
}

function pickBaseUrl(altPlatform: boolean): string {
  if (altPlatform) return AppConstants.IS_PRODUCTION ? AppConstants.ALT_API_URL : AppConstants.ALT_UAT_API_URL;
  return AppConstants.IS_PRODUCTION ? AppConstants.API_URL : AppConstants.UAT_API_URL;
}

/** 60 s unless the operation's path has a longer setting (the photo uploads). */
export function timeoutFor(path: string): number {
  return environment.requestTimeoutOverridesMs[path] ?? environment.requestTimeoutMs;
}

/** The reply record; a text that is not JSON, or JSON that is no record (null, a text, a list), rejects. */
function parseReply<T>(text: string): ApiReply<T> {
  const reply: unknown = JSON.parse(text);
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new TypeError('The reply is not a record');
  }
  return reply as ApiReply<T>;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}${'kind' in error ? ` (${String(error.kind)})` : ''}`;
  return 'unknown error';
}
