const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The text with every mark-up character escaped, so that it shows as plain text. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/** Mark-up built by the app: its literal parts are the app's own, its inserted values are escaped. */
export class Markup {
  constructor(readonly html: string) {}
  toString(): string {
    return this.html;
  }
}

/** Tagged template for the app's own mark-up: markup`Dear ${name}, <b>${amount}</b>`. */
export function markup(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  let html = strings[0];
  values.forEach((value, i) => {
    html += (value instanceof Markup ? value.html : escapeHtml(value)) + strings[i + 1];
  });
  return new Markup(html);
}

/** A message as alert mark-up: Markup passes as built; a plain text (a server's message) is escaped whole. */
export function toAlertHtml(message: string | Markup): string {
  return message instanceof Markup ? message.html : escapeHtml(message);
}
