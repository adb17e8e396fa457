// The bodies of the console's pages. Each takes prepared values and the session's CSRF token;
// every form posts URL-encoded with the token in the field "_csrf", except the two that send a
// file: they post multipart/form-data with the token in their address, so that the server checks
// it before it reads the file.

import { EditableKey, EDITABLE_KEYS } from '../../contract/documentRules';
import { POINTS } from '../../contract/documents';
import type { StoredAnnouncement, StoredPost } from '../live';
import { csrfField, html, Html } from './html';
import { cursorText, FORM_NAMES, type InboxPage } from './inbox';
import type { ProgrammeDiff } from './programmeDiff';
import type { AuditEntry, LoginFailures, Version } from './store';
import type { SurveyResult } from './surveyResults';
import { DOCUMENT_TITLES } from './validate';

/**
 * Builds a POST form whose token goes in as a field ahead of the inner markup. The extra text is a
 * run of ready-written attributes, quotes included, such as the login form's class or a
 * data-confirm question. It is wrapped in Html because it is markup, not a value to be shown as
 * text.
 */
function form(action: string, csrf: string, inner: Html | Html[], extra = ''): Html {
  return html`<form method="post" action="${action}" ${new Html(extra)}>
    ${csrfField(csrf)}${inner}
  </form>`;
}

/**
 * The counterpart of form for the posts that carry a file. The token is percent-encoded so that
 * characters such as "+", "&" or "=" in it cannot break up the query. Since "?_csrf=" is simply
 * appended, the action passed in must not have a query of its own.
 */
function uploadForm(action: string, csrf: string, inner: Html | Html[], extra = ''): Html {
  return html`<form
    method="post"
    enctype="multipart/form-data"
    action="${action}?_csrf=${encodeURIComponent(csrf)}"
    ${new Html(extra)}
  >
    ${inner}
  </form>`;
}

/** Times as organisers read them: İstanbul's local time. */
export function shownTime(iso: string): string {
  const at = new Date(iso);
  // An unreadable time is shown as it was stored, so one bad value leaves its raw text in the cell
  // instead of the words "Invalid Date".
  if (Number.isNaN(at.getTime())) return iso;
  // The zone is named outright so that the result does not depend on the zone the server runs in:
  // 12:10 UTC is shown as 15:10 whatever the machine's setting.
  return at.toLocaleString('tr-TR', {
    timeZone: 'Europe/Istanbul',
    dateStyle: 'short',
    timeStyle: 'short',
  });
}

/**
 * The login form needs a token like the other posting forms, so the caller must have one ready
 * before anybody has logged in. There is no user name field: the password is the only thing asked
 * for.
 */
export function loginBody(csrf: string): Html {
  return form(
    '/admin/giris',
    csrf,
    html`<p>
        <label for="parola">Parola</label>
        <input
          id="parola"
          name="password"
          type="password"
          autocomplete="current-password"
          required
          autofocus
        />
      </p>
      <p><button type="submit">Giriş</button></p>`,
    ' class="login"',
  );
}

/**
 * The live feed's page. `typed` holds what a refused post had in its fields, so that the form
 * shows it again (the photo has to be chosen again: a browser never fills a file field).
 */
export function feedBody(
  csrf: string,
  posts: StoredPost[],
  maxMb: number,
  typed: { owner: string; text: string } = { owner: 'OLVEK 2019', text: '' },
): Html {
  // Rows keep the order of the posts given, so the caller must pass the newest first for the hint
  // below to be true. Removing the "{ORIGIN}" placeholder leaves an address on the console's own
  // host: "{ORIGIN}/a.jpg" becomes "/a.jpg". Hidden posts stay in the list with a mark, and
  // post.hidden also picks the button's address: a hidden post gets "goster", a visible one
  // "gizle". A post without text takes its owner's name for the image's alternative text, so that
  // the alt is not left without a description.
  const rows = posts.map(
    (post) =>
      html`<li class="post${post.hidden ? ' hidden-post' : ''}">
        <img
          src="${post.uri.replace('{ORIGIN}', '')}"
          alt="${post.text ? `Fotoğraf: ${post.text}` : `${post.owner} paylaşımı`}"
          width="200"
          height="120"
          loading="lazy"
        />
        <div>
          <p>
            <strong>${post.owner}</strong> ·
            ${shownTime(post.time)}${post.hidden ? html` · <em>gizli</em>` : ''}
          </p>
          ${post.text ? html`<p>${post.text}</p>` : ''}
          <div class="actions">
            ${form(
              `/admin/akis/${post.id}/${post.hidden ? 'goster' : 'gizle'}`,
              csrf,
              html`<button type="submit">${post.hidden ? 'Göster' : 'Gizle'}</button>`,
            )}${form(
              `/admin/akis/${post.id}/sil`,
              csrf,
              html`<button type="submit" class="danger">Sil</button>`,
              ' data-confirm="Bu paylaşım silinsin mi? Fotoğraf dosyaları da silinir."',
            )}
          </div>
        </div>
      </li>`,
  );
  // The size limit appears twice from the one argument: as megabytes in the label and as bytes in
  // data-max-bytes, where 15 gives 15 * 1024 * 1024 = 15728640. The count in the second heading is
  // of all posts passed in, hidden ones included.
  return html`<section aria-labelledby="yeni">
      <h2 id="yeni">Yeni paylaşım</h2>
      ${uploadForm(
        '/admin/akis',
        csrf,
        html`<p>
            <label for="foto">Fotoğraf (JPEG, PNG ya da HEIC, en çok ${maxMb} MB)</label>
            <input
              id="foto"
              name="photo"
              type="file"
              accept="image/jpeg,image/png,image/heic,image/heif,.heic,.heif"
              required
              data-max-bytes="${maxMb * 1024 * 1024}"
            />
          </p>
          <p>
            <label for="sahip">Paylaşan</label
            ><input id="sahip" name="owner" required maxlength="100" value="${typed.owner}" />
          </p>
          <p>
            <label for="aciklama">Açıklama</label
            ><textarea id="aciklama" name="text" rows="3" maxlength="1000">${typed.text}</textarea>
          </p>
          <p><button type="submit">Paylaş</button></p>`,
      )}
    </section>
    <section aria-labelledby="paylasimlar">
      <h2 id="paylasimlar">Paylaşımlar (${posts.length})</h2>
      <p class="hint">En yeni paylaşım en üstte; telefonlar akışı dakikada bir yeniler.</p>
      <ul class="posts">
        ${rows}
      </ul>
    </section>`;
}

/** "2019-04-27T15:10" for a datetime-local input, in İstanbul's time. */
export function localInputValue(iso: string): string {
  const at = new Date(iso);
  // An empty value leaves the input blank. Without this check toISOString would throw a RangeError
  // on an invalid date, and the whole page would fail because of one entry.
  if (Number.isNaN(at.getTime())) return '';
  // toISOString always writes UTC, so the instant is moved forward three hours to make its UTC
  // digits read as İstanbul's clock: 12:10 UTC becomes 15:10. The fixed offset relies on Türkiye
  // keeping UTC+3 all year. The shifted date is no longer the true moment and is fit only for
  // being cut into text on the next line.
  const shifted = new Date(at.getTime() + 3 * 60 * 60 * 1000);
  // Sixteen characters keep the date, hour and minute: "2019-04-27T15:10:00.000Z" becomes
  // "2019-04-27T15:10". The "Z" has to go because a datetime-local input accepts no zone and would
  // show up empty. Seconds are cut as well, so an edited announcement's form holds its time to the
  // minute only.
  return shifted.toISOString().slice(0, 16);
}

/**
 * The fields shared by the add and edit forms; with no entry they all start empty. The line break
 * right after the textarea's opening tag is deliberate markup: an HTML parser drops one line break
 * there, so a text that itself begins with an empty line keeps it. The ids are fixed, so these
 * fields may appear only once on a page.
 */
function announcementFields(entry?: StoredAnnouncement): Html {
  return html`<p>
      <label for="baslik">Başlık</label
      ><input id="baslik" name="name" required maxlength="200" value="${entry?.name ?? ''}" />
    </p>
    <p>
      <label for="metin">Metin</label
      ><textarea id="metin" name="text" rows="5" required maxlength="5000">
${entry?.text ?? ''}</textarea>
    </p>
    <p>
      <label for="zaman">Yayın zamanı (İstanbul saati; boş bırakılırsa hemen)</label
      ><input
        id="zaman"
        name="published_at"
        type="datetime-local"
        value="${entry ? localInputValue(entry.published_at) : ''}"
      />
    </p>`;
}

/**
 * Shows one editor above the full list; the list stays complete while an entry is being edited.
 * The value now is in milliseconds since the epoch, as it is compared with the result of
 * Date.parse.
 */
export function announcementsBody(
  csrf: string,
  list: StoredAnnouncement[],
  editing: StoredAnnouncement | undefined,
  now: number,
): Html {
  // Only one of the two forms is ever drawn, which keeps the ids from announcementFields unique.
  // An entry being edited posts to an address ending in its id, a new one to the bare collection
  // address. Cancelling is a plain link back to the page without "duzenle", so it posts nothing.
  const editor = editing
    ? html`<section aria-labelledby="duzenle">
        <h2 id="duzenle">Duyuruyu düzenle</h2>
        ${form(
          `/admin/duyurular/${editing.id}`,
          csrf,
          html`${announcementFields(editing)}
            <p><button type="submit">Kaydet</button> <a href="/admin/duyurular">Vazgeç</a></p>`,
        )}
      </section>`
    : html`<section aria-labelledby="yeni">
        <h2 id="yeni">Yeni duyuru</h2>
        ${form(
          '/admin/duyurular',
          csrf,
          html`${announcementFields()}
            <p><button type="submit">Ekle</button></p>`,
        )}
      </section>`;
  const rows = list.map((entry) => {
    // The badge follows published_at, while the time printed beside the name is the separate
    // datetime_published text. An entry due exactly now is no longer waiting, and an unreadable
    // time gives NaN, which compares as false and so shows no badge.
    const waiting = Date.parse(entry.published_at) > now;
    return html`<li>
      <p>
        <strong>${entry.name}</strong> · <em>${entry.datetime_published}</em>${
          waiting ? html` · <span class="badge">yayın zamanı bekleniyor</span>` : ''
        }
      </p>
      <p class="pre">${entry.text}</p>
      <div class="actions">
        <a href="/admin/duyurular?duzenle=${entry.id}">Düzenle</a>${form(
          `/admin/duyurular/${entry.id}/sil`,
          csrf,
          html`<button type="submit" class="danger">Sil</button>`,
          ' data-confirm="Bu duyuru silinsin mi?"',
        )}
      </div>
    </li>`;
  });
  return html`${editor}
    <section aria-labelledby="liste">
      <h2 id="liste">Duyurular (${list.length})</h2>
      <p class="hint">Uygulama duyuruları yayın zamanına göre en yenisi üstte gösterir.</p>
      <ul class="announcements">
        ${rows}
      </ul>
    </section>`;
}

/**
 * What the inbox page needs to know besides its rows. Only query and unprocessed describe the
 * search and travel in addresses; the remaining members affect just what is displayed, so passing
 * the whole view to inboxAddress does not put them in a link.
 */
export interface InboxView {
  query: string;
  /**
   * True when the list is narrowed to messages not yet marked; it is written in addresses as
   * durum=islenmemis and left out when false.
   */
  unprocessed: boolean;
  /** This page starts after another (it is not the newest). */
  later: boolean;
  /** Messages the search and filter find on every page, and of them not marked "İşlendi". */
  found: number;
  /**
   * Displayed only while the filter is off, as a second number beside found.
   */
  unprocessedFound: number;
}

/** The inbox's address with its search and filter, and where the page starts. */
function inboxAddress(path: string, view: InboxView, after?: string): string {
  // Parts that are empty or off are left out, so a plain view gives the bare path with no question
  // mark. A query of "ali" with the filter on gives "?q=ali&durum=islenmemis". URLSearchParams
  // does the encoding, so the query must be passed in as typed, not encoded beforehand. Without a
  // cursor in "after", the link leads to the newest messages.
  const params = new URLSearchParams();
  if (view.query) params.set('q', view.query);
  if (view.unprocessed) params.set('durum', 'islenmemis');
  if (after) params.set('sonra', after);
  const text = params.toString();
  return text ? `${path}?${text}` : path;
}

/**
 * Draws the search form, counts, export links, rows and paging links for one page of messages.
 * Each row's button sends the wanted state in "marked", "1" for an open message and "0" for a
 * processed one, instead of asking for a flip, so the post itself says what was meant. The form
 * kind and the id are both in the row's address, and the current query goes along as "q".
 */
export function inboxBody(csrf: string, inbox: InboxPage, view: InboxView): Html {
  const { query } = view;
  const rows = inbox.items.map(
    (item) =>
      // Each cell names its column, which a narrow window shows beside it (the rows as cards).
      html`<tr class="${item.processed ? 'done' : ''}">
        <td data-label="Tür">${FORM_NAMES[item.form]}</td>
        <td data-label="Zaman">${shownTime(item.receivedAt)}</td>
        <td data-label="Ad soyad">${item.name}</td>
        <td data-label="Telefon">${item.phone}</td>
        <td data-label="Mesaj" class="pre">${item.message}</td>
        <td data-label="Durum">
          <span class="state ${item.processed ? 'state-done' : 'state-open'}"
            >${item.processed ? 'İşlendi' : 'İşlenmedi'}</span
          >
          ${form(
            `/admin/gelenler/${item.form}/${item.id}/isle`,
            csrf,
            html`<input type="hidden" name="marked" value="${item.processed ? '0' : '1'}" /><input
                type="hidden"
                name="q"
                value="${query}"
              /><button type="submit" class="${item.processed ? 'secondary' : ''}">
                ${item.processed ? 'Geri al' : 'İşlendi olarak işaretle'}
              </button>`,
          )}
        </td>
      </tr>`,
  );
  // The link switches the filter and keeps the query by copying the view with one member changed.
  // No cursor is passed, because a position in one list need not fit the other; the switched list
  // starts at its newest message.
  const filter = view.unprocessed
    ? html`<a href="${inboxAddress('/admin/gelenler', { ...view, unprocessed: false })}">Tümü</a>`
    : html`<a href="${inboxAddress('/admin/gelenler', { ...view, unprocessed: true })}"
        >İşlenmemiş</a
      >`;
  // Submitting a GET form replaces any query in its action with the form's own fields. The filter
  // therefore has to be a hidden input, or a new search would silently switch it off. The export
  // links carry the search and filter but no cursor, so they do not depend on which page is open.
  // The link to older messages appears only if inbox.next is set, and the link to the newest only
  // on a later page.
  return html`<form method="get" action="/admin/gelenler" class="search" role="search">
      <label for="ara">Ara</label> <input id="ara" name="q" type="search" value="${query}" />${
        view.unprocessed ? html`<input type="hidden" name="durum" value="islenmemis" />` : ''
      }<button type="submit">Ara</button>
    </form>
    <p>
      ${view.found} mesaj${view.unprocessed ? '' : `, ${view.unprocessedFound} işlenmemiş`} ·
      ${filter} ·
      <a href="${inboxAddress('/admin/gelenler.csv', view)}" download>CSV indir</a> ·
      <a href="${inboxAddress('/admin/gelenler.xlsx', view)}" download>XLSX indir</a>
    </p>
    <table class="cards">
      <caption>
        ${view.unprocessed ? 'İşlenmemiş mesajlar' : 'Gelen mesajlar'}${
          query ? ` (“${query}” araması)` : ''
        },
        en yenisi üstte
      </caption>
      <thead>
        <tr>
          <th scope="col">Tür</th>
          <th scope="col">Zaman</th>
          <th scope="col">Ad soyad</th>
          <th scope="col">Telefon</th>
          <th scope="col">Mesaj</th>
          <th scope="col">Durum</th>
        </tr>
      </thead>
      <tbody>
        ${rows}
      </tbody>
    </table>
    ${inbox.items.length === 0 ? html`<p>Mesaj yok.</p>` : ''}
    <p class="pages">
      ${view.later ? html`<a href="${inboxAddress('/admin/gelenler', view)}">En yeniler</a>` : ''}
      ${
        inbox.next
          ? html`<a href="${inboxAddress('/admin/gelenler', view, cursorText(inbox.next))}"
              >Daha eski mesajlar</a
            >`
          : ''
      }
    </p>`;
}

/**
 * A missing mean becomes a dash, while a mean of 0 is still printed as a number. Turkish
 * formatting uses a decimal comma and at most two decimals: 4.256 gives "4,26" and 4 gives "4".
 */
export function formatMean(mean: number | undefined): string {
  return mean === undefined ? '—' : mean.toLocaleString('tr-TR', { maximumFractionDigits: 2 });
}

/**
 * One section per survey, in the order given. The kind decides the wording: POINTS surveys get a
 * mean and star headings, others get option headings. The data-survey and data-field attributes
 * mark the section and its figures so that they can be found apart from the visible text. The
 * canvas comes empty and hidden from screen readers; the table below holds the counts as text.
 * Element ids use the index, so they stay distinct whatever the survey ids look like.
 */
export function surveysBody(results: SurveyResult[]): Html {
  const sections = results.map(
    (result, index) =>
      html`<section class="survey" data-survey="${result.id}" aria-labelledby="anket-${index}">
        <h2 id="anket-${index}">${result.name}</h2>
        <p>
          Yanıt sayısı: <strong data-field="total">${result.total}</strong>${
            result.kind === POINTS
              ? html` · Ortalama: <strong data-field="mean">${formatMean(result.mean)}</strong>`
              : ''
          }
        </p>
        <p>
          Yanıtlayan: <strong data-field="people">${result.people}</strong> kişi · Yanıtını
          değiştiren: <strong data-field="changed">${result.changed}</strong> kişi
        </p>
        <div class="chart"><canvas aria-hidden="true"></canvas></div>
        ${scroller(
          `${result.name}: yanıtlar`,
          html`<table>
            <caption>
              ${result.name}:
              ${result.kind === POINTS ? 'yıldız dağılımı' : 'seçeneklere göre yanıtlar'}
            </caption>
            <thead>
              <tr>
                <th scope="col">${result.kind === POINTS ? 'Yıldız' : 'Seçenek'}</th>
                <th scope="col">Yanıt</th>
              </tr>
            </thead>
            <tbody>
              ${result.bars.map(
                (bar) =>
                  html`<tr>
                    <th scope="row">${bar.label}</th>
                    <td>${bar.count}</td>
                  </tr>`,
              )}
            </tbody>
          </table>`,
        )}
      </section>`,
  );
  return html`<p class="hint">
      Sayfa açıkken sonuçlar 10 saniyede bir yenilenir. Uygulama her telefonun bir ankete verdiği
      son yanıtı bir kez sayar; telefonu belli olmayan yanıtlar (eski sürümler) her biri bir kez
      sayılır.
    </p>
    ${sections}`;
}

/**
 * Needs an array in versions for every editable key, empty if nothing was published, because its
 * length is read without a check. Each array must be newest first: the entry at index 0 is
 * labelled as live and gets no restore button, so another order would label the wrong version.
 */
export function contentBody(
  csrf: string,
  versions: Record<EditableKey, Version[]>,
  maxMb: number,
): Html {
  // Uploading here only asks for a check of the document; publishing is a separate post, made from
  // the form in previewBody. Sizes are rounded up to whole kilobytes, so 1 byte shows as 1 KB and
  // 1025 bytes as 2 KB.
  return html`${EDITABLE_KEYS.map(
    (key) =>
      html`<section aria-labelledby="belge-${key}">
        <h2 id="belge-${key}">${DOCUMENT_TITLES[key]} <code>${key}.json</code></h2>
        ${uploadForm(
          `/admin/icerik/${key}`,
          csrf,
          html`<p>
              <label for="dosya-${key}">Yeni sürüm (JSON, en çok ${maxMb} MB)</label>
              <input
                id="dosya-${key}"
                name="document"
                type="file"
                accept="application/json,.json"
                required
              />
            </p>
            <p>
              <button type="submit">Denetle</button>
              <a href="/admin/icerik/${key}.json" download>Yayındaki sürümü indir</a>
            </p>`,
        )}
        ${
          versions[key].length
            ? html`<details>
                <summary>Sürümler (${versions[key].length})</summary>
                ${scroller(
                  `${DOCUMENT_TITLES[key]}: sürümler`,
                  html`<table>
                    <caption>
                      ${DOCUMENT_TITLES[key]}: saklanan sürümler, en yenisi üstte
                    </caption>
                    <thead>
                      <tr>
                        <th scope="col">No</th>
                        <th scope="col">Zaman</th>
                        <th scope="col">Not</th>
                        <th scope="col">Boyut</th>
                        <th scope="col"></th>
                      </tr>
                    </thead>
                    <tbody>
                      ${versions[key].map(
                        (version, index) =>
                          html`<tr>
                            <td>${version.id}</td>
                            <td>${shownTime(version.published_at)}</td>
                            <td>${version.note}</td>
                            <td>${Math.ceil(version.size / 1024)} KB</td>
                            <td>
                              ${
                                index === 0
                                  ? html`<em>yayında</em>`
                                  : form(
                                      `/admin/icerik/surum/${version.id}`,
                                      csrf,
                                      html`<button type="submit">Geri yükle</button>`,
                                      ` data-confirm="${version.id} numaralı sürüm yeniden yayınlansın mı?"`,
                                    )
                              }
                            </td>
                          </tr>`,
                      )}
                    </tbody>
                  </table>`,
                )}
              </details>`
            : html`<p class="hint">Henüz konsoldan yayınlanmadı.</p>`
        }
      </section>`,
  )}`;
}

/**
 * The step between upload and publishing. The sizes in summary are in bytes, and changed lists the
 * places whose values differ. Without a diff, the programme lines and the warning are both left
 * out. The key serves only to name the document in the closing hint; the draft to publish is
 * identified by draftId alone.
 */
export function previewBody(
  csrf: string,
  key: EditableKey,
  draftId: number,
  summary: { before: number; after: number; changed: string[] },
  diff: ProgrammeDiff | undefined,
): Html {
  // Compared as parsed documents: the file's spacing (compact or pretty) changes nothing.
  const lines: Html[] = [
    html`<li>
      Değişen değer: <strong>${summary.changed.length}</strong>${
        summary.changed.length > 0
          ? html`<details>
              <summary>Değişen yerler</summary>
              <ul>
                ${summary.changed.slice(0, 200).map((at) => html`<li><code>${at}</code></li>`)}
              </ul>
            </details>`
          : ''
      }
    </li>`,
    html`<li>
      Boyut: ${Math.ceil(summary.before / 1024)} KB → ${Math.ceil(summary.after / 1024)} KB
    </li>`,
  ];
  // These lines are added after the general ones, so the list always opens with the changed values
  // and the size.
  if (diff) {
    lines.push(
      html`<li>Gün sayısı: ${diff.daysBefore} → ${diff.daysAfter}</li>`,
      html`<li>Eklenen satır: ${diff.rowsAdded}</li>`,
      html`<li>Çıkarılan satır: ${diff.rowsRemoved}</li>`,
      html`<li>Artık eşleşmeyecek ajanda anahtarı: <strong>${diff.lostKeys.length}</strong></li>`,
    );
  }
  // The warning needs at least one lost key; a diff that loses none shows just the 0 in the list
  // above. The number is the full count, but at most 200 keys are written out to bound the page's
  // length: with 350 lost keys the text says 350 and the list stops at 200. The list of changed
  // places is cut in the same way.
  const warning =
    diff && diff.lostKeys.length > 0
      ? html`<div class="notice warn" role="alert">
          <p>
            Dikkat: ${diff.lostKeys.length} oturum ya da satır yeni programda aynı gün, saat ve
            sırada yok. Bunları ajandasına eklemiş katılımcıların işaretleri kaybolur.
          </p>
          <details>
            <summary>Eşleşmeyecek anahtarlar</summary>
            <ul>
              ${diff.lostKeys.slice(0, 200).map((k) => html`<li><code>${k}</code></li>`)}
            </ul>
          </details>
        </div>`
      : '';
  // The opening sentence states that the document has no errors without testing anything here, so
  // the caller must show this page only after validation has passed. The form carries the token
  // and the draft's id, not the document, so what is published does not have to be uploaded a
  // second time.
  return html`<p>Belge denetlendi, hata yok. Yayınlanırsa şunlar değişir:</p>
    <ul class="summary">
      ${lines}
    </ul>
    ${warning}
    ${form(`/admin/icerik/taslak/${draftId}`, csrf, html`<p><button type="submit">Yayınla</button> <a href="/admin/icerik">Vazgeç</a></p>`)}
    <p class="hint">
      ${DOCUMENT_TITLES[key]} belgesi yayınlandığında telefonlar yeni sürümü bir sonraki
      isteklerinde alır.
    </p>`;
}

/**
 * A table in a box that scrolls sideways when the window is narrower than the table: the box
 * is a named region and a Tab stop, so that a keyboard can scroll it too.
 */
function scroller(name: string, table: Html): Html {
  return html`<div class="scroller" role="region" aria-label="${name}" tabindex="0">${table}</div>`;
}

/**
 * Both lists are drawn in the order given, so the caller must pass them newest first to match the
 * captions. The number in the first caption is how many entries were passed, not how many exist.
 * If failures is left out, the page says there were no failed logins, exactly as for an empty
 * list, so a caller that has the data must pass it. Each failure row sums up one client's attempts
 * between its first and last time, with wrong passwords and refused attempts counted apart.
 */
export function auditBody(entries: AuditEntry[], failures: LoginFailures[] = []): Html {
  return html`${scroller(
      'İşlem kayıtları',
      html`<table>
        <caption>
          Son ${entries.length} işlem, en yenisi üstte
        </caption>
        <thead>
          <tr>
            <th scope="col">Zaman</th>
            <th scope="col">Adres</th>
            <th scope="col">İşlem</th>
            <th scope="col">Ayrıntı</th>
          </tr>
        </thead>
        <tbody>
          ${entries.map(
            (entry) =>
              html`<tr>
                <td>${shownTime(entry.at)}</td>
                <td>${entry.address}</td>
                <td>${entry.action}</td>
                <td>${entry.detail}</td>
              </tr>`,
          )}
        </tbody>
      </table>`,
    )}
    <section aria-labelledby="hatali-girisler">
      <h2 id="hatali-girisler">Hatalı girişler</h2>
      ${
        failures.length === 0
          ? html`<p>Hatalı giriş yok.</p>`
          : scroller(
              'Hatalı girişler',
              html`<table>
                <caption>
                  İstemci ve saat başına, en yenisi üstte
                </caption>
                <thead>
                  <tr>
                    <th scope="col">İlk</th>
                    <th scope="col">Son</th>
                    <th scope="col">Adres</th>
                    <th scope="col">Yanlış parola</th>
                    <th scope="col">Beklemeye alınan</th>
                  </tr>
                </thead>
                <tbody>
                  ${failures.map(
                    (row) =>
                      html`<tr>
                        <td>${shownTime(row.first_at)}</td>
                        <td>${shownTime(row.last_at)}</td>
                        <td>${row.client}</td>
                        <td>${row.wrong}</td>
                        <td>${row.refused}</td>
                      </tr>`,
                  )}
                </tbody>
              </table>`,
            )
      }
    </section>`;
}
