// Turns a parsed drawing into a react-native-svg component, laid out the way Prettier would
// print it (width 100), so the generated files pass the format check untouched.
import type { SvgDrawing, SvgElement } from './svgSource';

const printWidth = 100;

export const componentNames: Readonly<Record<string, string>> = {
  svg: 'Svg',
  g: 'G',
  path: 'Path',
  circle: 'Circle',
  ellipse: 'Ellipse',
  rect: 'Rect',
  polygon: 'Polygon',
};

/** fill-rule → fillRule; viewBox stays as it is. */
export function propName(attributeName: string): string {
  return attributeName.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

function jsxString(value: string) {
  if (value.includes('"')) throw new Error(`Attribute value with a quote: ${value}`);
  return `"${value}"`;
}

function printElement(element: SvgElement, depth: number, lines: string[], rootProps?: string[]) {
  const indent = '  '.repeat(depth);
  const component = componentNames[element.tag];
  if (!component) throw new Error(`No component for <${element.tag}>`);
  const props =
    rootProps ?? element.attributes.map(([name, value]) => `${propName(name)}=${jsxString(value)}`);
  const hasChildren = element.children.length > 0;
  const end = hasChildren ? '>' : ' />';
  const oneLine = `${indent}<${component}${props.map((p) => ` ${p}`).join('')}${end}`;
  // Prettier keeps an element with a single string attribute on one line, however long.
  if (oneLine.length <= printWidth || props.length <= 1) {
    lines.push(oneLine);
  } else {
    lines.push(`${indent}<${component}`);
    for (const prop of props) lines.push(`${indent}  ${prop}`);
    lines.push(`${indent}${hasChildren ? '>' : '/>'}`);
  }
  if (!hasChildren) return;
  for (const child of element.children) printElement(child, depth + 1, lines);
  lines.push(`${indent}</${component}>`);
}

/** The source of a module that exports `componentName`, drawing `drawing` at its intrinsic size. */
export function nativeComponentSource(
  componentName: string,
  drawing: SvgDrawing,
  header: string,
): string {
  const used = new Set<string>();
  const collect = (element: SvgElement) => {
    if (element.tag !== 'svg') used.add(componentNames[element.tag] as string);
    element.children.forEach(collect);
  };
  collect(drawing.root);
  const { width, height, root } = drawing;
  // Caller props come last so that a requested width, height or aspect rule wins.
  const rootProps = [
    `width={${width}}`,
    `height={${height}}`,
    `viewBox="0 0 ${width} ${height}"`,
    ...root.attributes
      .filter(([name]) => !['xmlns', 'width', 'height', 'viewBox'].includes(name))
      .map(([name, value]) => `${propName(name)}=${jsxString(value)}`),
    '{...props}',
  ];
  const body: string[] = [];
  printElement(root, 2, body, rootProps);
  const named = [...used].sort().join(', ');
  return [
    header,
    `import Svg, { ${named}, type SvgProps } from 'react-native-svg';`,
    '',
    `export function ${componentName}(props: SvgProps) {`,
    '  return (',
    ...body,
    '  );',
    '}',
    '',
  ].join('\n');
}
