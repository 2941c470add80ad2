/** The app's palette: every colour the screens and drawings use comes from here. */
export const colors = {
  colorPageBackground: '#F1F8FD',
  colorPrimary: '#0075BF',
  colorSurface: '#FFFFFF',
  colorHeading: '#113353',
  colorText: '#24415E',
  colorMutedText: '#84878B',
  colorSeparator: '#7C8D9E',
  colorOptionKey: '#091018',
  colorOptionBorder: '#D3D9DF',
  colorCorrect: '#15AA2C',
  colorCorrectTint: '#D2F5D2',
  colorCorrectSoft: '#ECFBEC',
  colorWrong: '#DB1616',
  colorWrongTint: '#FFE6E6',
  colorWrongSoft: '#FFF7F7',
  colorOverlay: 'hsla(0, 0%, 0%, 0.1)',
  colorGaugeCorrect: '#00BF76',
  colorGaugeCorrectTrack: '#90D8BC',
  colorGaugeRateTrack: '#75CAFF',
  colorGaugeWrongTrack: '#FCA3A4',
} as const;

export type ColorToken = keyof typeof colors;
export type ColorValue = (typeof colors)[ColorToken];

/**
 * The darker variants used while the device asks for more contrast, each replacing a default that
 * falls short of WCAG AA (4.5:1 for text this size). Ratios: default → variant, on the background
 * the text sits on. The default palette above stays as it is.
 */
export const moreContrast = {
  /** `colorMutedText`, "O aplikaci" on the page background: 3.37 → 4.56. */
  colorMutedText: '#6F7175',
  /**
   * `colorCorrect` as text on `colorCorrectTint` (verdict, solution, chosen option): 2.60 → 4.64,
   * and 4.57 through the HTML views' 0.99 opacity.
   */
  colorCorrectText: '#0E7A1F',
  /** `colorWrong` as text on `colorWrongTint`: 4.28 → 4.67 (4.65 through the views' opacity). */
  colorWrongText: '#D01414',
  /** `colorCorrect` under the white "Další otázka" label: 3.08 → 4.60. */
  colorCorrectButton: '#118823',
  /** `colorGaugeCorrect`, label and number of the completion gauge, on the page: 2.25 → 4.55. */
  colorGaugeCorrect: '#008250',
  /** White on `colorPrimary`: the list banner at 0.8 (3.70) and "Zpátky" at 0.7 (3.19) → 4.57. */
  opacityOnPrimary: 0.95,
  /**
   * `colorText` on white: the figures of a test row at 0.6 (3.41) and an item's bibliography at
   * 0.5 (2.67) → 5.09.
   */
  opacitySecondaryText: 0.75,
  /** `colorOptionKey` on white, the letter of an option not chosen at 0.5: 3.59 → 5.02. */
  opacityOptionKey: 0.6,
} as const;
