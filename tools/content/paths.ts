import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** Where the content tools read and write, from the repository root. */
export const paths = {
  root,
  authoring: join(root, 'authoring'),
  banks: join(root, 'src', 'content', 'banks'),
  /** Every test's question order, which the catalogue carries from start-up. */
  questionIds: join(root, 'src', 'content', 'banks', 'questionIds.ts'),
  /** Sources of the small bank that component tests use, and where it is written. */
  fixtureSources: join(root, 'tools', 'content', 'fixtures', 'FX1'),
  fixtureBank: join(root, 'src', 'content', 'fixtures', 'bank.json'),
  /** The app's regular text face, which the embedded web font is made from. */
  textFace: join(root, 'src', 'assets', 'fonts', 'TitilliumWeb-Regular.ttf'),
} as const;

/** The shipped tests, in catalogue order. */
export const TESTS = ['CJ1', 'AJ1', 'MA1'] as const;
