/*
 * Checks the school-year code alone, then the whole tagged address built around it. Each address
 * test passes its own clock and medium, so the real date and platform cannot sway the result.
 */
import { createURLwithUTM, schoolYearCampaign } from './createURLwithUTM';
import { defaultBaseAddress, siteHost } from './site';

/**
 * Months count from 0, as in Date, so at(2026, 8, 10) is a clock standing at noon on 10 September
 * 2026, local time.
 */
const at = (year: number, month: number, day: number) => () => new Date(year, month, day, 12);

describe('campaign value', () => {
  // The code turns over at month index 8. 1 January 2027 has index 0, so its first year is 2027 -
  // 1, giving 202627; September 2099 ends in the last two digits of 2100, giving 209900.
  it.each([
    ['31 August', new Date(2026, 7, 31), '202526'],
    ['1 September', new Date(2026, 8, 1), '202627'],
    ['1 January', new Date(2027, 0, 1), '202627'],
    ['31 August a year on', new Date(2027, 7, 31), '202627'],
    ['1 September a year on', new Date(2027, 8, 1), '202728'],
    ['September of a year ending 99', new Date(2099, 8, 15), '209900'],
    ['midnight starting September', new Date(2026, 8, 1, 0, 0, 0), '202627'],
    ['the last moment of August', new Date(2026, 7, 31, 23, 59, 59), '202526'],
  ])('%s → %s', (_, date, expected) => {
    expect(schoolYearCampaign(date)).toBe(expected);
  });
});

describe('createURLwithUTM', () => {
  it('tags the maker page with source, medium, content and campaign, in that order', () => {
    expect(createURLwithUTM('Home', undefined, { now: at(2026, 8, 10), medium: 'AS' })).toBe(
      `https://${siteHost}/maturita?utm_source=MobileApp&utm_medium=AS&utm_content=Home&utm_campaign=202627`,
    );
  });

  it.each([
    ['iOS', 'AS' as const],
    ['Android and the web', 'GS' as const],
  ])('%s uses medium %s', (_, medium) => {
    expect(createURLwithUTM('About', undefined, { now: at(2026, 7, 1), medium })).toContain(
      `utm_medium=${medium}&utm_content=About&utm_campaign=202526`,
    );
  });

  it.each([[undefined], ['']])('content %p leaves the parameter out', (content) => {
    expect(createURLwithUTM(content, undefined, { now: at(2026, 8, 1), medium: 'GS' })).toBe(
      `${defaultBaseAddress}?utm_source=MobileApp&utm_medium=GS&utm_campaign=202627`,
    );
  });

  it('never encodes the content value', () => {
    // The expected text runs on to the campaign parameter, so the raw space and & are checked up
    // to the value's end.
    const url = createURLwithUTM('MTCJ2 a&b', undefined, { now: at(2026, 8, 1), medium: 'GS' });
    expect(url).toContain('utm_content=MTCJ2 a&b&utm_campaign');
  });

  it('tags another base address when given one', () => {
    expect(createURLwithUTM('Home', 'https://example.org/x', { now: at(2026, 8, 1), medium: 'GS' })).toMatch(
      /^https:\/\/example\.org\/x\?utm_source=MobileApp&/,
    );
  });

  it('reads the date at every call', () => {
    let date = new Date(2026, 7, 31);
    const context = { now: () => date, medium: 'GS' as const };
    const august = createURLwithUTM('Home', undefined, context);
    date = new Date(2026, 8, 1);
    // The campaign comes last, so the final six characters are its value. Both calls share one
    // context; only the date behind its clock changes.
    expect([august, createURLwithUTM('Home', undefined, context)].map((u) => u.slice(-6))).toEqual([
      '202526',
      '202627',
    ]);
  });
});
