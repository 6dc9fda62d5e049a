/** The web view's online flag (navigator.onLine). */
export abstract class NetworkStatus {
  abstract isOnline(): boolean;
}
