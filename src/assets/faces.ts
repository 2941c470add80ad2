/**
 * Titillium Web faces as registered at start-up; a text style names its face by this name alone,
 * with no separate weight or slant.
 */
export const faces = {
  TitilliumWeb_200ExtraLight: 'TitilliumWeb_200ExtraLight',
  TitilliumWeb_200ExtraLight_Italic: 'TitilliumWeb_200ExtraLight_Italic',
  TitilliumWeb_300Light: 'TitilliumWeb_300Light',
  TitilliumWeb_300Light_Italic: 'TitilliumWeb_300Light_Italic',
  TitilliumWeb_400Regular: 'TitilliumWeb_400Regular',
  TitilliumWeb_400Regular_Italic: 'TitilliumWeb_400Regular_Italic',
  TitilliumWeb_600SemiBold: 'TitilliumWeb_600SemiBold',
  TitilliumWeb_600SemiBold_Italic: 'TitilliumWeb_600SemiBold_Italic',
  TitilliumWeb_700Bold: 'TitilliumWeb_700Bold',
  TitilliumWeb_700Bold_Italic: 'TitilliumWeb_700Bold_Italic',
  TitilliumWeb_900Black: 'TitilliumWeb_900Black',
} as const;

export type FaceName = keyof typeof faces;

/** The packaged TrueType file of each face, under src/assets/fonts/. */
export const faceFiles: Record<FaceName, string> = {
  TitilliumWeb_200ExtraLight: 'TitilliumWeb-ExtraLight.ttf',
  TitilliumWeb_200ExtraLight_Italic: 'TitilliumWeb-ExtraLightItalic.ttf',
  TitilliumWeb_300Light: 'TitilliumWeb-Light.ttf',
  TitilliumWeb_300Light_Italic: 'TitilliumWeb-LightItalic.ttf',
  TitilliumWeb_400Regular: 'TitilliumWeb-Regular.ttf',
  TitilliumWeb_400Regular_Italic: 'TitilliumWeb-Italic.ttf',
  TitilliumWeb_600SemiBold: 'TitilliumWeb-SemiBold.ttf',
  TitilliumWeb_600SemiBold_Italic: 'TitilliumWeb-SemiBoldItalic.ttf',
  TitilliumWeb_700Bold: 'TitilliumWeb-Bold.ttf',
  TitilliumWeb_700Bold_Italic: 'TitilliumWeb-BoldItalic.ttf',
  TitilliumWeb_900Black: 'TitilliumWeb-Black.ttf',
};
