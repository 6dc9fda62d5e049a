/** Places a phone call directly. */
export abstract class Dialer {
  abstract call(number: string): Promise<void>;
}
