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

// The app's own tags, the only mark-up a message may carry, and the entities that escaping produces.
const ALLOWED = /(<\/?(?:b|strong)>|<br\s*\/?>|&(?:amp|lt|gt|quot|#39|#\d{1,6});)/gi;

/**
 * A message as alert mark-up. Markup passes as built; in a plain text only <b>, <strong> and <br> (and already
 * escaped characters) survive, every other mark-up character is escaped, so server text never becomes mark-up.
 */
export function toAlertHtml(message: string | Markup): string {
  if (message instanceof Markup) return message.html;
  return String(message ?? '')
    .split(ALLOWED)
    .map((part, i) => (i % 2 === 1 ? part : escapeHtml(part)))
    .join('');
}
