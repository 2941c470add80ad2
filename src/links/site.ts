/**
 * The maker's web site: the one place that names its host. The banner texts show `siteName`; the
 * campaign links go to `defaultBaseAddress`.
 */
export const siteHost = 'www.korvela.cz';
export const siteName = 'korvela.cz';
const sitePagePath = '/maturita';
export const defaultBaseAddress = `https://${siteHost}${sitePagePath}`;
/** The page's address as the about screen writes it: no scheme, no campaign parameters. */
export const sitePageLabel = `${siteHost}${sitePagePath}`;

/**
 * The operator named in the terms of use. These are the operator's to set before publishing; the
 * registration number here is a placeholder, not a real company's.
 */
export const operator = {
  companyName: 'Korvela s.r.o.',
  registrationNumber: '00000000',
  address: 'Praha, Česká republika',
} as const;
