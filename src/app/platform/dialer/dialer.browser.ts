import { Dialer } from './dialer.port';

/** Opens a tel: link, which hands the number to the system's calling app. */
export class BrowserDialer extends Dialer {
  constructor(private readonly doc: Document = document) {
    super();
  }

  async call(number: string): Promise<void> {
    const digits = telNumber(number);
    if (!digits) throw new Error(`Not a phone number: ${number}`);
    const link = this.doc.createElement('a');
    link.href = `tel:${digits}`;
    link.click();
  }
}

/** The number as a tel: link takes it: digits, with a leading "+" kept. */
export function telNumber(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  return digits && trimmed.startsWith('+') ? `+${digits}` : digits;
}
