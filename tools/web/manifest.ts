// The web app manifest: what a phone needs to put the web build on its home screen and start it
// like an app, in the app's own name, language and colours.
import appConfig from '../../app.json';
import { colors } from '../../src/assets/colors';
import { iconFiles } from './appIcon';

export const manifestPath = 'manifest.webmanifest';

export function webManifest() {
  const { web } = appConfig.expo;
  return {
    id: '/',
    name: web.name,
    short_name: web.shortName,
    description: 'Procvičování státní maturity z češtiny, angličtiny a matematiky, i bez připojení.',
    lang: web.lang,
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colors.colorPrimary,
    background_color: colors.colorPageBackground,
    icons: iconFiles.flatMap((icon) =>
      icon.manifestPurpose
        ? [{ src: `/${icon.path}`, sizes: `${icon.size}x${icon.size}`, type: 'image/png', purpose: icon.manifestPurpose }]
        : [],
    ),
  };
}
