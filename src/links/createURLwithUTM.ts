import { campaignMedium } from './campaignMedium';
import { defaultBaseAddress } from './site';

export interface CampaignContext {
  /** The current local date; read at every call so a tap in September gets the new school year. */
  readonly now: () => Date;
  readonly medium: 'AS' | 'GS';
}

const deviceContext: CampaignContext = { now: () => new Date(), medium: campaignMedium };

/** The school year of a local date as six digits: 2026 September to 2027 August is "202627". */
export function schoolYearCampaign(date: Date): string {
  const year = date.getFullYear();
  const first = date.getMonth() >= 8 ? year : year - 1;
  return `${first}${String(first + 1).slice(-2)}`;
}

/**
 * The maker's page tagged with campaign parameters: source, platform medium, the place of the tap
 * (`content`, left out when missing or empty, never encoded) and the current school year.
 */
export function createURLwithUTM(
  content?: string,
  base: string = defaultBaseAddress,
  context: CampaignContext = deviceContext,
): string {
  const parameters = ['utm_source=MobileApp', `utm_medium=${context.medium}`];
  if (content) parameters.push(`utm_content=${content}`);
  parameters.push(`utm_campaign=${schoolYearCampaign(context.now())}`);
  return `${base}?${parameters.join('&')}`;
}
