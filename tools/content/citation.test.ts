/*
 * Pins down the exact HTML of a bibliography entry, above all the punctuation between its
 * elements. The helper strips the outer division, turns each span into {class:text} and shows a
 * no-break space as ~, so the expected strings stay readable while every stop and space still
 * counts. Because this hides the wrapper, a separate test compares the raw HTML of one short
 * entry. The last test covers a date that is refused with an error.
 */
import { type Citation, renderCitation } from './citation';

// Spans are written as {class:text} so that each case reads as the entry a student sees.
const entry = (citation: Citation) =>
  renderCitation(citation)
    .replace(/^<div class="bibliographyEntry">|<\/div>$/g, '')
    .replace(/<span class="(\w+)">([^<]*)<\/span>/g, '{$1:$2}')
    .replaceAll('\u00A0', '~');

describe('citations in the Czech form of ISO 690', () => {
  // Most rows end in ". " with the space, because the separator also follows the last element;
  // with changed set, just the stop is written and the note brings its own space. Between authors
  // the next index decides: of three, index 1 is preceded by ", " and index 2, the last, by " a ".
  // The helper does not undo escaping, so the & of the address is expected as &amp;.
  it.each<[string, Citation, string]>([
    [
      'a book: surname, first name, title and year, ending in a full stop',
      {
        authors: [{ last: 'Čapek', first: 'Karel' }],
        title: 'Povídky z jedné kapsy',
        year: '1929',
      },
      '{lastName:Čapek}, {firstName:Karel}. {title:Povídky z~jedné kapsy}. {year:1929}. ',
    ],
    [
      'two authors joined by " a "',
      {
        authors: [
          { last: 'Čapek', first: 'Josef' },
          { last: 'Čapek', first: 'Karel' },
        ],
        title: 'Lásky hra osudná',
        year: '1910',
      },
      '{lastName:Čapek}, {firstName:Josef} a {lastName:Čapek}, {firstName:Karel}. {title:Lásky hra osudná}. {year:1910}. ',
    ],
    [
      'three authors: commas between pairs, " a " before the last',
      {
        authors: [
          { last: 'A', first: 'X' },
          { last: 'B', first: 'Y' },
          { last: 'C', first: 'Z' },
        ],
        title: 'T',
      },
      '{lastName:A}, {firstName:X}, {lastName:B}, {firstName:Y} a {lastName:C}, {firstName:Z}. {title:T}. ',
    ],
    [
      'place ends in ": " and runs into the publisher; a comma before the year',
      { title: 'Kniha', place: 'Praha', publisher: 'Nakladatel', year: '1930' },
      '{title:Kniha}. {place:Praha: }{publisher:Nakladatel}, {year:1930}. ',
    ],
    [
      'a place without a publisher keeps the ordinary separator',
      { title: 'Kniha', place: 'Brno', year: '1925' },
      '{title:Kniha}. {place:Brno}. {year:1925}. ',
    ],
    [
      'every element in its order, online, with date, address and ISBN',
      {
        authors: [{ last: 'Novák', first: 'Jan' }],
        title: 'Název',
        secondaryTitle: 'Podnázev',
        edition: '2. vyd.',
        online: true,
        extendedInformation: 'Přel. J. Dvořák',
        place: 'Praha',
        publisher: 'Nakladatel',
        year: '2020',
        citedDate: '2026-02-01',
        url: 'https://example.org/kniha?a=1&b=2',
        isbn: '978-80-000-0000-0',
      },
      '{lastName:Novák}, {firstName:Jan}. {title:Název}. {secondaryTitle:Podnázev}. {edition:2. vyd.} {mediaType:[online]}. ' +
        '{extendedInformation:Přel. J. Dvořák}. {place:Praha: }{publisher:Nakladatel}, {year:2020}. {webPageCitationDate:[cit. 1.2.2026]}. ' +
        '{url:Dostupné z: https://example.org/kniha?a=1&amp;b=2}. {isbn:978-80-000-0000-0}. ',
    ],
    [
      'a changed excerpt ends with the change note and no further stop',
      {
        authors: [{ last: 'Němcová', first: 'Božena' }],
        title: 'Babička',
        year: '1855',
        changed: true,
      },
      '{lastName:Němcová}, {firstName:Božena}. {title:Babička}. {year:1855}.{changes: (Upraveno)}',
    ],
    [
      'a title ending in a question mark takes no second stop',
      { title: 'Kdo to byl?', year: '1920' },
      '{title:Kdo to byl?} {year:1920}. ',
    ],
    [
      'an initial already ending in a stop takes no second one',
      { authors: [{ last: 'Erben', first: 'K. J.' }], title: 'Kytice' },
      '{lastName:Erben}, {firstName:K. J.} {title:Kytice}. ',
    ],
    [
      'an author without a first name',
      { authors: [{ last: 'Anonym' }], title: 'Píseň' },
      '{lastName:Anonym}. {title:Píseň}. ',
    ],
  ])('%s', (_case, citation, expected) => {
    // The whole string is compared, so a doubled stop or a lost trailing space fails. A span that
    // the helper's pattern does not match stays as raw HTML and fails too.
    expect(entry(citation)).toBe(expected);
  });

  it('wraps the entry in one bibliographyEntry division', () => {
    // Elements without text are skipped, so a title alone leaves a single span. Its stop and space
    // stand outside the span but inside the division.
    expect(renderCitation({ title: 'Máj' })).toBe(
      '<div class="bibliographyEntry"><span class="title">Máj</span>. </div>',
    );
  });

  it('refuses a cited date not written as YYYY-MM-DD', () => {
    // The call is wrapped in a function so that expect can catch the error. A date must have four,
    // two and two digits joined by hyphens; 2026-02-01 in the table above passes and is shown as
    // 1.2.2026, without leading zeros.
    expect(() => renderCitation({ title: 'Web', citedDate: '1. 2. 2026' })).toThrow('YYYY-MM-DD');
  });
});
