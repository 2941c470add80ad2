// Which graphic comes from which drawing source. Graphics that share a shape share one source
// and differ only in the values filled into its placeholders.
import { colors } from '../../src/assets/colors';

export interface CatalogEntry {
  /** The export name of the graphic. */
  readonly name: string;
  /** File under src/assets/graphics/svg/. */
  readonly source: string;
  /** Values for the source's own placeholders; '' leaves the attribute out. */
  readonly values?: Readonly<Record<string, string>>;
}

const pointDown = '';
// Mirrors the arrow about the middle of its 16-high box.
const pointUp = 'matrix(1 0 0 -1 0 16)';
// Mirrors the chevron about the middle of its 6.439-high box.
const chevronUp = 'matrix(1 0 0 -1 0 6.439)';

export const catalog: readonly CatalogEntry[] = [
  { name: 'IconCzech', source: 'IconCzech.svg' },
  { name: 'IconEnglish', source: 'IconEnglish.svg' },
  { name: 'IconMath', source: 'IconMath.svg' },
  { name: 'IllustrationDesk', source: 'IllustrationDesk.svg' },
  {
    name: 'IconBackDark',
    source: 'IconBack.svg',
    values: { fill: colors.colorHeading, opacity: '' },
  },
  {
    name: 'IconBackLight',
    source: 'IconBack.svg',
    values: { fill: colors.colorSurface, opacity: '0.7' },
  },
  { name: 'IconDoneCheck', source: 'IconCheck.svg', values: { fill: colors.colorPrimary } },
  { name: 'IconClose', source: 'IconClose.svg' },
  { name: 'IconExpand', source: 'IconChevron.svg', values: { transform: '' } },
  { name: 'IconCollapse', source: 'IconChevron.svg', values: { transform: chevronUp } },
  { name: 'IconCorrect', source: 'IconCorrect.svg' },
  { name: 'IconWrong', source: 'IconWrong.svg' },
  {
    name: 'IconHideSolutionCorrect',
    source: 'IconSolutionArrow.svg',
    values: { fill: colors.colorCorrect, transform: pointDown },
  },
  {
    name: 'IconHideSolutionWrong',
    source: 'IconSolutionArrow.svg',
    values: { fill: colors.colorWrong, transform: pointDown },
  },
  {
    name: 'IconShowSolutionCorrect',
    source: 'IconSolutionArrow.svg',
    values: { fill: colors.colorCorrect, transform: pointUp },
  },
  {
    name: 'IconShowSolutionWrong',
    source: 'IconSolutionArrow.svg',
    values: { fill: colors.colorWrong, transform: pointUp },
  },
  { name: 'IllustrationComplete', source: 'IllustrationComplete.svg' },
  { name: 'IconCompleteCheck', source: 'IconCheck.svg', values: { fill: colors.colorSurface } },
];
