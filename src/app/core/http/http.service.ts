import { Injectable } from '@angular/core';
import { ApiReply, Payload } from '../models';

/** The app's only road to the agent API: envelope, signed headers, one POST, the parsed reply. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  postRequest<T = ApiReply['data']>(_path: string, _payload: Payload): Promise<ApiReply<T>> {
    return Promise.reject(new Error('not ready'));
  }
}
