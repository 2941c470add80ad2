/*
 * Checks the graphics at two levels: the element trees, for size, colours, fill rules and shared
 * shapes, and the generated web files, rasterised and probed pixel by pixel. Both sets are built
 * once at load, so a source that fails to build stops every test here. The tree tests fetch a
 * drawing by name and compare what paints collects from it. The pixel tests go through raster,
 * which returns an alpha lookup in pixels, so points given in view-box units are first multiplied
 * by zoom.
 */
import { Resvg } from '@resvg/resvg-js';

import { fitGraphic } from '../../src/assets/graphics/fitGraphic';
import { catalog } from './catalog';
import { buildOutputs, drawingOf, graphicsDir, readSource } from './generate';
import { attribute, type SvgDrawing, type SvgElement } from './svgSource';

const drawings = new Map(catalog.map((entry) => [entry.name, drawingOf(entry, readSource(entry))]));
const outputs = buildOutputs();

/**
 * Throws on an unknown name, so a typing slip in a table is reported by name and not as a failed
 * read of undefined.
 */
function drawing(name: string): SvgDrawing {
  const found = drawings.get(name);
  if (!found) throw new Error(`No graphic ${name}`);
  return found;
}

/** #fff → #ffffff, lower case. */
function normalColour(colour: string) {
  // Only three-digit hex is widened, by doubling each digit: #CCC → #ccc → #cccccc. Six-digit
  // colours and words such as none pass through in lower case. Sources and tables may therefore
  // use either form.
  const c = colour.toLowerCase();
  return /^#[0-9a-f]{3}$/.test(c) ? `#${[...c.slice(1)].map((d) => d + d).join('')}` : c;
}

/** What the drawing paints: "colour@opacity" for every shape, and the fill rules in effect. */
function paints(drawn: SvgDrawing) {
  const colours = new Set<string>();
  const rules = new Set<string>();
  // Walks down with the inherited values. An element's own fill or rule replaces the one from
  // above, while opacities multiply: 0.5 inside a group at 0.8 counts as 0.4. Only attributes are
  // read.
  const visit = (element: SvgElement, fill: string, rule: string, opacity: number) => {
    const own = {
      fill: attribute(element, 'fill') ?? fill,
      rule: attribute(element, 'fill-rule') ?? rule,
      opacity:
        opacity *
        Number(attribute(element, 'opacity') ?? 1) *
        Number(attribute(element, 'fill-opacity') ?? 1),
    };
    // Containers paint nothing themselves, so an empty group adds no colour. Every other leaf
    // counts as a shape, whatever its tag; a fill of none would be listed as none@1.
    if (element.children.length > 0 || element.tag === 'g' || element.tag === 'svg') {
      for (const child of element.children) visit(child, own.fill, own.rule, own.opacity);
      return;
    }
    // Rounding absorbs floating-point noise from the products, and the plus drops trailing zeros,
    // giving 1 and 0.7 as the table writes them, not 1.000 and 0.700.
    colours.add(`${normalColour(own.fill)}@${+own.opacity.toFixed(3)}`);
    rules.add(own.rule);
  };
  // Starts from SVG's initial values, so a shape with no fill anywhere above it shows up as
  // #000000@1.
  visit(drawn.root, '#000', 'nonzero', 1);
  return { colours: [...colours].sort(), rules: [...rules].sort() };
}

/**
 * Colours painted fully opaque. The table adds white at 0.8 separately, because paints lists a
 * colour once for each opacity it occurs with.
 */
const deskPalette = [
  '#fff',
  '#e6e7e8',
  '#55758e',
  '#bcbec0',
  '#008dd2',
  '#dbe1e4',
  '#59433b',
  '#76594e',
  '#091018',
  '#12212f',
  '#fdc689',
  '#24415e',
  '#50677e',
  '#9bbcd6',
  '#d2ab80',
];

describe('each graphic has its size and colours', () => {
  test.each`
    name                         | width      | height     | colours
    ${'IconCzech'}               | ${24}      | ${24}      | ${['#0075bf']}
    ${'IconEnglish'}             | ${27}      | ${21}      | ${['#0075bf']}
    ${'IconMath'}                | ${30}      | ${23}      | ${['#0075bf']}
    ${'IllustrationDesk'}        | ${314.423} | ${151.671} | ${[...deskPalette, '#fff@0.8']}
    ${'IconBackDark'}            | ${9.428}   | ${15.367}  | ${['#113353']}
    ${'IconBackLight'}           | ${9.428}   | ${15.367}  | ${['#fff@0.7']}
    ${'IconDoneCheck'}           | ${16}      | ${12}      | ${['#0075bf']}
    ${'IconClose'}               | ${16}      | ${16}      | ${['#24415e@0.6']}
    ${'IconExpand'}              | ${10.781}  | ${6.439}   | ${['#0075bf']}
    ${'IconCollapse'}            | ${10.781}  | ${6.439}   | ${['#0075bf']}
    ${'IconCorrect'}             | ${23.25}   | ${23.25}   | ${['#15aa2c']}
    ${'IconWrong'}               | ${23.25}   | ${23.25}   | ${['#db1616']}
    ${'IconHideSolutionCorrect'} | ${15}      | ${16}      | ${['#15aa2c']}
    ${'IconHideSolutionWrong'}   | ${15}      | ${16}      | ${['#db1616']}
    ${'IconShowSolutionCorrect'} | ${15}      | ${16}      | ${['#15aa2c']}
    ${'IconShowSolutionWrong'}   | ${15}      | ${16}      | ${['#db1616']}
    ${'IllustrationComplete'}    | ${245.873} | ${179.259} | ${['#1981c3', '#1981c3@0.1', '#f6821f', '#ccc', '#0075bf', '#e6e6e6', '#fff']}
    ${'IconCompleteCheck'}       | ${16}      | ${12}      | ${['#fff']}
  `('$name: $width × $height', ({ name, width, height, colours }) => {
    const drawn = drawing(name);
    expect([drawn.width, drawn.height]).toEqual([width, height]);
    const expected = (colours as string[]).map((c) => {
      const [colour, opacity = '1'] = c.split('@');
      return `${normalColour(colour as string)}@${opacity}`;
    });
    expect(paints(drawn).colours).toEqual(expected.sort());
  });

  test('the catalogue holds exactly the eighteen graphics', () => {
    // Sorting both sides leaves the catalogue free to change its order. Arrays are compared, so a
    // duplicate name fails here, though the drawings map would swallow it.
    expect(catalog.map((entry) => entry.name).sort()).toEqual(
      [
        'IconCzech',
        'IconEnglish',
        'IconMath',
        'IllustrationDesk',
        'IconBackDark',
        'IconBackLight',
        'IconDoneCheck',
        'IconClose',
        'IconExpand',
        'IconCollapse',
        'IconCorrect',
        'IconWrong',
        'IconHideSolutionCorrect',
        'IconHideSolutionWrong',
        'IconShowSolutionCorrect',
        'IconShowSolutionWrong',
        'IllustrationComplete',
        'IconCompleteCheck',
      ].sort(),
    );
  });

  test('IllustrationDesk is drawn with the even-odd rule throughout', () => {
    // A single shape falling back to the initial rule would add nonzero to the list and fail.
    expect(paints(drawing('IllustrationDesk')).rules).toEqual(['evenodd']);
  });

  // A pair differs in colour only: the same shapes once fills and opacities are set aside.
  test.each([
    ['IconBackDark', 'IconBackLight'],
    ['IconDoneCheck', 'IconCompleteCheck'],
    ['IconHideSolutionCorrect', 'IconHideSolutionWrong'],
    ['IconShowSolutionCorrect', 'IconShowSolutionWrong'],
  ])('%s and %s share one drawing', (first, second) => {
    // Strips fill and opacity at every depth. All else must agree, including transforms, path
    // data, the root's size and the order of attributes.
    const shape = (element: SvgElement): SvgElement => ({
      ...element,
      attributes: element.attributes.filter(([n]) => n !== 'fill' && n !== 'opacity'),
      children: element.children.map(shape),
    });
    expect(shape(drawing(first).root)).toEqual(shape(drawing(second).root));
  });
});

// The shipped web files, rasterised: what a student would see.
const zoom = 8;
/**
 * Without a width, one view-box unit becomes 8 pixels. With one, the image is exactly that many
 * pixels wide, and alpha then takes pixels of that image, not units times zoom.
 */
function raster(name: string, width?: number) {
  const svg = outputs.get(`${graphicsDir}/web/${name}.svg`) as string;
  const fitTo = width
    ? ({ mode: 'width', value: width } as const)
    : ({ mode: 'zoom', value: zoom } as const);
  const image = new Resvg(svg, { fitTo }).render();
  // Read the pixels once: each access of the property copies the whole buffer.
  const pixels = image.pixels;
  // Pixels are stored row by row, four bytes each with alpha last: in an image 10 wide, pixel 2, 1
  // is at (10 + 2) * 4 + 3 = 51. Coordinates must be whole and inside the image; a px past the
  // right edge would read from the next row.
  const alpha = (px: number, py: number) => pixels[(py * image.width + px) * 4 + 3] as number;
  return { width: image.width, height: image.height, alpha };
}

describe('the drawings read as described', () => {
  // Points in view-box units; "clear" shows what lies beneath, "solid" is painted fully.
  test.each`
    name                         | x       | y       | expected   | what
    ${'IconCorrect'}             | ${10.1} | ${15.4} | ${'clear'} | ${'the check is cut out of the disc'}
    ${'IconCorrect'}             | ${11.6} | ${4}    | ${'solid'} | ${'the disc around it is filled'}
    ${'IconCorrect'}             | ${0.8}  | ${0.8}  | ${'clear'} | ${'the corner outside the disc'}
    ${'IconWrong'}               | ${11.6} | ${11.6} | ${'clear'} | ${'the X is cut out of the disc'}
    ${'IconWrong'}               | ${11.6} | ${4}    | ${'solid'} | ${'the disc around it is filled'}
    ${'IconCzech'}               | ${3.6}  | ${21.8} | ${'solid'} | ${'the nib points to the lower left'}
    ${'IconCzech'}               | ${22.6} | ${22.6} | ${'clear'} | ${'nothing in the lower right corner'}
    ${'IconBackDark'}            | ${0.6}  | ${7.68} | ${'solid'} | ${'the chevron points left'}
    ${'IconBackDark'}            | ${8.8}  | ${7.68} | ${'clear'} | ${'it is open to the right'}
    ${'IconExpand'}              | ${5.39} | ${6}    | ${'solid'} | ${'the down chevron meets at the bottom'}
    ${'IconExpand'}              | ${5.39} | ${0.6}  | ${'clear'} | ${'and is open at the top'}
    ${'IconCollapse'}            | ${5.39} | ${0.6}  | ${'solid'} | ${'the up chevron meets at the top'}
    ${'IconCollapse'}            | ${5.39} | ${6}    | ${'clear'} | ${'and is open at the bottom'}
    ${'IconHideSolutionCorrect'} | ${2.3}  | ${9.8}  | ${'solid'} | ${'the arrow head is at the bottom'}
    ${'IconHideSolutionCorrect'} | ${2.3}  | ${6.2}  | ${'clear'} | ${'nothing beside the shaft above it'}
    ${'IconShowSolutionWrong'}   | ${2.3}  | ${6.2}  | ${'solid'} | ${'the arrow head is at the top'}
    ${'IconShowSolutionWrong'}   | ${2.3}  | ${9.8}  | ${'clear'} | ${'nothing beside the shaft below it'}
  `('$name: $what', ({ name, x, y, expected }) => {
    // The point 10.1, 15.4 lands on pixel 80, 123. Exactly 0 or 255 is demanded, so points must
    // keep clear of the smoothed edges. Alpha says nothing of colour: white paint counts as solid.
    const alpha = raster(name).alpha(Math.floor(x * zoom), Math.floor(y * zoom));
    if (expected === 'clear') expect(alpha).toBe(0);
    else expect(alpha).toBe(255);
  });

  test('IconClose is one shape at 0.6: the crossing is no darker than an arm', () => {
    const { alpha } = raster('IconClose');
    const arm = alpha(4 * zoom, 4 * zoom);
    // A precision of -1 allows a difference below 5 around 153. Two overlapping arms at 0.6 each
    // would reach 0.84 at the crossing, about 214, and fail the comparison below.
    expect(arm).toBeCloseTo(0.6 * 255, -1);
    expect(alpha(8 * zoom, 8 * zoom)).toBe(arm);
  });

  test('IllustrationComplete leaves clear the middle that the blue circle covers', () => {
    // The completion screen draws it 245 × 178 and lays an 88 circle at 80, 90 of that box.
    const fit = fitGraphic(drawing('IllustrationComplete'), { width: 245, height: 178 });
    // Goes back from the screen's box to view-box units: the circle's centre, less the offset of
    // the fitted drawing, divided by its scale.
    const centre = {
      x: (80 + 44 - fit.offset.x) / fit.scale,
      y: (90 + 44 - fit.offset.y) / fit.scale,
    };
    // One unit more than the circle, so paint just outside its edge fails as well.
    const radius = 44 / fit.scale + 1;
    const image = raster('IllustrationComplete');
    const painted: string[] = [];
    // Steps of 2 pixels sample every quarter of a unit in both directions.
    for (let py = 0; py < image.height; py += 2) {
      for (let px = 0; px < image.width; px += 2) {
        const inside = Math.hypot(px / zoom - centre.x, py / zoom - centre.y) < radius;
        // Recorded in view-box units, so a failure lists where in the drawing the paint lies.
        if (inside && image.alpha(px, py) > 0) painted.push(`${px / zoom},${py / zoom}`);
      }
    }
    expect(painted).toEqual([]);
  });

  test('IconCompleteCheck drawn 36 × 27 reaches all four edges of its box', () => {
    // Fitted to 36 pixels, the 16 × 12 drawing becomes 27 high, so pixel indexes are positions in
    // the box itself.
    const image = raster('IconCompleteCheck', 36);
    expect([image.width, image.height]).toEqual([36, 27]);
    const row = (py: number) =>
      [...Array(image.width).keys()].some((px) => image.alpha(px, py) > 0);
    const column = (px: number) =>
      [...Array(image.height).keys()].some((py) => image.alpha(px, py) > 0);
    // Rows 0 and 26 and columns 0 and 35 are the outermost ones. One pixel with any alpha is
    // enough, even a faint smoothed one.
    expect([row(0), row(26), column(0), column(35)]).toEqual([true, true, true, true]);
  });
});
