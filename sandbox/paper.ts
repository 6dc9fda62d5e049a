/*
 * Turns the list of printouts into one self-contained HTML page. Each printout becomes a slip with
 * a caption, its lines and, while it still prints, a mark. The page carries no script: a meta
 * refresh reloads it, so new lines show only when the caller renders the page again for that
 * request.
 */
import type { Printout } from './state';

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  // A single pass replaces each character of the source once, so the ampersand of an entity just
  // written is not escaped again, as chained replacements could do.
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);
}

/** Reloads of the page: quick while a printout comes out, so its lines show as they are printed. */
export const PAPER_REFRESH_SECONDS = { printing: 1, idle: 3 } as const;

export const PAPER_TEXTS = { printing: 'Printing\u2026', empty: 'Nothing printed yet.' } as const;

/** The simulated printer's paper, newest printout first; the page reloads itself to show new ones. */
export function renderPaperPage(printouts: readonly Printout[]): string {
  // One printing slip is enough to put the whole page on the quick reload; an empty list gets the
  // idle pace.
  const printing = printouts.some((p) => p.printing);
  const refresh = printing ? PAPER_REFRESH_SECONDS.printing : PAPER_REFRESH_SECONDS.idle;
  // Copied first because reverse works in place and would otherwise turn round the caller's own
  // array.
  const slips = [...printouts]
    .reverse()
    .map((printout) => {
      const lines = printout.lines
        .map((line) => {
          // An empty line would collapse to a box without height, so a non-breaking space keeps
          // the blank row on the slip. It is put in after escaping, or its own ampersand would be
          // escaped.
          const text = escapeHtml(line.text) || '&nbsp;';
          return `<div class="line ${line.align}">${line.bold ? `<b>${text}</b>` : text}</div>`;
        })
        .join('\n');
      const caption = `${escapeHtml(printout.device)} &middot; ${escapeHtml(printout.at)}`;
      const state = printout.printing ? `<div class="printing-mark">${PAPER_TEXTS.printing}</div>` : '';
      const kind = printout.printing ? 'slip printing' : 'slip';
      return `<section class="${kind}"><div class="caption">${caption}</div>\n${lines}\n${state}</section>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta http-equiv="refresh" content="${refresh}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Printed paper</title>
<!-- No icon file: without this the browser asks for /favicon.ico. -->
<link rel="icon" href="data:,">
<style>
  body { background: #e8e8e8; font-family: sans-serif; margin: 16px; }
  .slip { background: #fff; width: 32ch; margin: 0 auto 24px; padding: 12px 8px; font: 14px/1.35 monospace;
    box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3); }
  /* Only inside a line: the line breaks between the lines' mark-up would print as blank lines. */
  .line { white-space: pre-wrap; }
  .slip.printing { border-bottom: 2px dashed #bbb; }
  .printing-mark { font: italic 12px sans-serif; color: #b35c00; margin-top: 8px; }
  .caption { font: 11px sans-serif; color: #888; margin-bottom: 8px; }
  .center { text-align: center; } .right { text-align: right; } .left { text-align: left; }
  .empty { text-align: center; color: #666; }
</style>
</head>
<body>
<h1>Printed paper</h1>
${slips || `<p class="empty">${PAPER_TEXTS.empty}</p>`}
</body>
</html>
`;
}
