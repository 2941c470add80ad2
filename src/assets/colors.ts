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
