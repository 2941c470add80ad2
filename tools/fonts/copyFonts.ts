// Copies the eleven Titillium Web faces from the font package into src/assets/fonts under the
// file names the app registers, with the font's licence beside them.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { faceFiles, type FaceName } from '../../src/assets/faces';

const packageDir = dirname(require.resolve('@expo-google-fonts/titillium-web/package.json'));
const targetDir = join(__dirname, '..', '..', 'src', 'assets', 'fonts');

/** Package folder and file of a face: TitilliumWeb_400Regular → 400Regular/TitilliumWeb_400Regular.ttf */
export function packageFontPath(face: FaceName): string {
  const folder = face.replace(/^TitilliumWeb_/, '');
  return join(packageDir, folder, `${face}.ttf`);
}

export function fontSourcePaths(): { face: FaceName; from: string; to: string }[] {
  return (Object.keys(faceFiles) as FaceName[]).map((face) => ({
    face,
    from: packageFontPath(face),
    to: join(targetDir, faceFiles[face]),
  }));
}

if (require.main === module) {
  mkdirSync(targetDir, { recursive: true });
  for (const { from, to } of fontSourcePaths()) copyFileSync(from, to);
  copyFileSync(join(packageDir, 'LICENSE_FONT'), join(targetDir, 'OFL.txt'));
  console.log(`Copied ${Object.keys(faceFiles).length} faces to ${targetDir}`);
}
