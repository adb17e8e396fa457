// The console's pages are built on the server as Turkish HTML. Every value from the database or
// from a request goes through `esc`; the pages carry no inline script or style, so that their
// Content-Security-Policy allows scripts and styles from the console's own files only.

export const CONSOLE_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join('; ');

export function esc(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A tagged template whose ${values} are escaped, except those already built with `html`. */
export class Html {
  constructor(readonly text: string) {}
  toString() {
    return this.text;
  }
}

export function html(strings: TemplateStringsArray, ...values: unknown[]): Html {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += render(value) + (strings[i + 1] ?? '');
  });
  return new Html(out);
}

function render(value: unknown): string {
  if (value instanceof Html) return value.text;
  if (Array.isArray(value)) return value.map(render).join('');
  if (value === undefined || value === null || value === false) return '';
  return esc(value);
}

export const NAV = [
  ['/admin/akis', 'Canlı akış'],
  ['/admin/duyurular', 'Duyurular'],
  ['/admin/gelenler', 'Gelen mesajlar'],
  ['/admin/anketler', 'Anket sonuçları'],
  ['/admin/icerik', 'İçerik'],
  ['/admin/kayitlar', 'İşlem kayıtları'],
] as const;

export interface PageOptions {
  title: string;
  /** The page's address, to mark its link in the menu. */
  current?: string;
  /** The CSRF token of the session; the log-out button needs it. */
  csrf?: string;
  /** A notice shown at the top: a confirmation or an error. */
  notice?: { kind: 'ok' | 'error'; text: string | string[] };
  /** Loads the chart library (the survey results page). */
  charts?: boolean;
}

export function csrfField(token: string): Html {
  return html`<input type="hidden" name="_csrf" value="${token}" />`;
}

export function page(options: PageOptions, body: Html): string {
  const { title, current, csrf, notice, charts } = options;
  const lines = notice ? (Array.isArray(notice.text) ? notice.text : [notice.text]) : [];
  const nav = csrf
    ? html`<nav aria-label="Bölümler">
        <ul>
          ${NAV.map(
            ([href, label]) =>
              html`<li>
                <a href="${href}" ${current === href ? html` aria-current="page"` : ''}>${label}</a>
              </li>`,
          )}
        </ul>
        <form method="post" action="/admin/cikis">
          ${csrfField(csrf)}<button type="submit">Çıkış</button>
        </form>
        <form method="post" action="/admin/oturumlar/kapat">
          ${csrfField(csrf)}<button type="submit">Tüm oturumları kapat</button>
        </form>
      </nav>`
    : '';
  return html`<!doctype html>
    <html lang="tr">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title} · OLVEK 2019 Yönetim</title>
        <link rel="stylesheet" href="/admin/assets/console.css" />
        ${charts ? html`<script src="/admin/assets/chart.umd.min.js" defer></script>` : ''}
        <script src="/admin/assets/console.js" defer></script>
      </head>
      <body>
        <a class="skip" href="#icerik">İçeriğe geç</a>
        <header>
          <p class="brand">OLVEK 2019 · Yönetim</p>
          ${nav}
        </header>
        <main id="icerik" tabindex="-1">
          <h1>${title}</h1>
          ${
            notice
              ? html`<div
                  class="notice ${notice.kind}"
                  role="${notice.kind === 'error' ? 'alert' : 'status'}"
                >
                  ${
                    lines.length === 1
                      ? html`<p>${lines[0]}</p>`
                      : html`<ul>
                          ${lines.map((line) => html`<li>${line}</li>`)}
                        </ul>`
                  }
                </div>`
              : ''
          }
          ${body}
        </main>
      </body>
    </html> `.text;
}
