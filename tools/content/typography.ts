export const NBSP = '\u00A0';

/** Placeholders that stand for an inline formula while spaces are tied across the text around it. */
export const FORMULA_ENDING_IN_DIGIT = '\uE000';
export const FORMULA = '\uE001';

/** Escapes text for HTML with the three entities the banks allow, and no other. */
export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Units that Czech typography keeps with their number; a formula carries its unit inside. */
export const UNITS = [
  '°C',
  '°',
  '%',
  '‰',
  'km/h',
  'm/s',
  'km',
  'cm',
  'mm',
  'dm',
  'm',
  'kg',
  'mg',
  'g',
  't',
  'ml',
  'dl',
  'hl',
  'l',
  'ha',
  'min',
  'ms',
  'h',
  's',
  'kWh',
  'kW',
  'W',
  'V',
  'Hz',
  'kB',
  'MB',
  'GB',
  'Kč',
  '€',
  'ks',
  'tis',
  'mil',
  'mld',
];
const unitPattern = UNITS.map((unit) => unit.replace(/[/.]/g, '\\$&')).join('|');

const objects = `${FORMULA_ENDING_IN_DIGIT}${FORMULA}`;
const oneLetterWord = new RegExp(
  `(?<=(?:^|[^\\p{L}\\p{N}\\p{M}${objects}'’\\-])[ksvzouaiKSVZOUAI]) `,
  'gu',
);
const numberAndUnit = new RegExp(
  `(?<=[\\d${FORMULA_ENDING_IN_DIGIT}]) (?=(?:${unitPattern})(?!\\p{L}))`,
  'gu',
);
const digitGroups = new RegExp(
  `(?<=(?:^|[^\\d${FORMULA_ENDING_IN_DIGIT},.])\\d{1,3}) (?=\\d{3}(?!\\d))`,
  'gu',
);

/**
 * Replaces with a non-breaking space each space that Czech typography ties: after a one-letter
 * word (k, s, v, z, o, u, a, i), between a number and its unit, and between digit groups. The text
 * may hold the formula placeholders; every other character keeps its place, so that positions map
 * back onto the pieces the text was joined from.
 */
export function tieSpaces(text: string): string {
  return text.replace(oneLetterWord, NBSP).replace(numberAndUnit, NBSP).replace(digitGroups, NBSP);
}
