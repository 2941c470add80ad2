import type { FaceName } from '../assets/faces';

/** Every face of the app, by the name text styles use, with its packaged TrueType file. */
export const fontMap: Record<FaceName, number> = {
  TitilliumWeb_200ExtraLight: require('../assets/fonts/TitilliumWeb-ExtraLight.ttf'),
  TitilliumWeb_200ExtraLight_Italic: require('../assets/fonts/TitilliumWeb-ExtraLightItalic.ttf'),
  TitilliumWeb_300Light: require('../assets/fonts/TitilliumWeb-Light.ttf'),
  TitilliumWeb_300Light_Italic: require('../assets/fonts/TitilliumWeb-LightItalic.ttf'),
  TitilliumWeb_400Regular: require('../assets/fonts/TitilliumWeb-Regular.ttf'),
  TitilliumWeb_400Regular_Italic: require('../assets/fonts/TitilliumWeb-Italic.ttf'),
  TitilliumWeb_600SemiBold: require('../assets/fonts/TitilliumWeb-SemiBold.ttf'),
  TitilliumWeb_600SemiBold_Italic: require('../assets/fonts/TitilliumWeb-SemiBoldItalic.ttf'),
  TitilliumWeb_700Bold: require('../assets/fonts/TitilliumWeb-Bold.ttf'),
  TitilliumWeb_700Bold_Italic: require('../assets/fonts/TitilliumWeb-BoldItalic.ttf'),
  TitilliumWeb_900Black: require('../assets/fonts/TitilliumWeb-Black.ttf'),
};
