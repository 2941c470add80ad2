// Preload links for what the home waits on before its first paint: the app's faces (the font load
// holds the whole app until every face has loaded) and the home's four graphics. Without them the
// browser asks for these files only after the bundle has run; with them it fetches and decodes
// them while the bundle downloads and compiles.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The home's graphics: its illustration and the three subject icons of the catalogue. */
export const homeGraphics = ['IllustrationDesk', 'IconCzech', 'IconEnglish', 'IconMath'] as const;

function filesIn(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => '/' + relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** The preload links of an export, faces first; fails when a graphic of the home is missing. */
export function preloadLinks(exportDir: string): string[] {
  const files = filesIn(exportDir);
  const faces = files.filter((file) =>
    /\/fonts\/TitilliumWeb-[A-Za-z]+\.[0-9a-f]+\.ttf$/.test(file),
  );
  if (faces.length === 0) throw new Error('the export holds no Titillium Web face');
  const graphics = homeGraphics.map((name) => {
    const file = files.find((path) =>
      new RegExp(`/graphics/web/${name}\\.[0-9a-f]+\\.svg$`).test(path),
    );
    if (!file) throw new Error(`the export has no ${name} graphic`);
    return file;
  });
  return [
    // Fonts are fetched in CORS mode: without crossorigin the preload would not be reused.
    ...faces
      .sort()
      .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`),
    ...graphics.map(
      (href) => `<link rel="preload" href="${href}" as="image" type="image/svg+xml" />`,
    ),
  ];
}

/** The page with the preload links at the end of its head. */
export function withPreloads(html: string, links: readonly string[]): string {
  if (!html.includes('</head>')) throw new Error('the page has no head');
  return html.replace('</head>', `${links.map((link) => `  ${link}\n`).join('')}  </head>`);
}
