import { escapeText, tieSpaces } from './typography';

/** A source citation as authors write it; only `title` is required. */
export interface Citation {
  readonly authors?: readonly { readonly last: string; readonly first?: string }[];
  readonly title: string;
  readonly secondaryTitle?: string;
  readonly edition?: string;
  readonly online?: boolean;
  readonly extendedInformation?: string;
  readonly place?: string;
  readonly publisher?: string;
  readonly year?: string;
  /** The day the online source was read, as YYYY-MM-DD. */
  readonly citedDate?: string;
  readonly url?: string;
  readonly isbn?: string;
  readonly changed?: boolean;
}

type ElementClass =
  | 'lastName'
  | 'firstName'
  | 'title'
  | 'secondaryTitle'
  | 'edition'
  | 'mediaType'
  | 'extendedInformation'
  | 'place'
  | 'publisher'
  | 'year'
  | 'webPageCitationDate'
  | 'url'
  | 'isbn'
  | 'changes';

/** The span classes of a bibliography entry, in the order in which they stand. */
export const citationClasses: readonly ElementClass[] = [
  'lastName',
  'firstName',
  'title',
  'secondaryTitle',
  'edition',
  'mediaType',
  'extendedInformation',
  'place',
  'publisher',
  'year',
  'webPageCitationDate',
  'url',
  'isbn',
  'changes',
];

interface Element {
  readonly cls: ElementClass;
  readonly text: string;
  /** Index of the author the name belongs to. */
  readonly author?: number;
}

/**
 * Writes a citation in the Czech form of ISO 690 as the display expects it: one span per element,
 * ". " between elements, ", " inside and between author names and before the year of a publisher,
 * " a " before the last of several authors, and nothing after the place, whose text ends in ": ".
 */
export function renderCitation(citation: Citation): string {
  const elements: Element[] = [];
  const add = (cls: ElementClass, text: string | undefined, author?: number) => {
    const value = text?.trim();
    // The place runs into the publisher after a colon and a space, which are part of its text.
    const suffix = cls === 'place' && citation.publisher?.trim() ? ': ' : '';
    if (value) elements.push({ cls, text: value + suffix, author });
  };
  citation.authors?.forEach((author, index) => {
    add('lastName', author.last, index);
    add('firstName', author.first, index);
  });
  add('title', citation.title);
  add('secondaryTitle', citation.secondaryTitle);
  add('edition', citation.edition);
  if (citation.online) add('mediaType', '[online]');
  add('extendedInformation', citation.extendedInformation);
  add('place', citation.place);
  add('publisher', citation.publisher);
  add('year', citation.year);
  if (citation.citedDate) add('webPageCitationDate', `[cit. ${czechDate(citation.citedDate)}]`);
  if (citation.url) add('url', `Dostupné z: ${citation.url.trim()}`);
  add('isbn', citation.isbn);

  const authorCount = citation.authors?.length ?? 0;
  let html = '';
  elements.forEach((element, index) => {
    const next = elements[index + 1];
    const text =
      element.cls === 'url' || element.cls === 'isbn' ? element.text : tieSpaces(element.text);
    html += `<span class="${element.cls}">${escapeText(text)}</span>`;
    html += separator(element, next, authorCount, Boolean(citation.changed));
  });
  if (citation.changed) html += '<span class="changes"> (Upraveno)</span>';
  return `<div class="bibliographyEntry">${html}</div>`;
}

function separator(
  element: Element,
  next: Element | undefined,
  authorCount: number,
  changed: boolean,
): string {
  if (element.cls === 'place' && next?.cls === 'publisher') return '';
  if (element.cls === 'lastName' && next?.cls === 'firstName') return ', ';
  if (next?.cls === 'lastName') return next.author === authorCount - 1 ? ' a ' : ', ';
  if (element.cls === 'publisher' && next?.cls === 'year') return ', ';
  // A text that already ends in a full stop, a question or an exclamation mark takes no second one.
  const stop = /[.?!…]$/.test(element.text) ? '' : '.';
  // The change note brings its own leading space.
  return next || !changed ? `${stop} ` : stop;
}

function czechDate(iso: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso.trim());
  if (!match) throw new Error(`citedDate "${iso}" is not a date written as YYYY-MM-DD`);
  return `${Number(match[3])}.${Number(match[2])}.${match[1]}`;
}
