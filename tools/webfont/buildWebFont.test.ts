/*
 * Renders the web font module afresh and requires the committed file to match it exactly.
 */
import { readFileSync } from 'node:fs';

import { renderWebFontModule, webFontModule } from './buildWebFont';

it('the committed web font is what the packaged regular face produces', async () => {
  const expected = await renderWebFontModule();
  expect(readFileSync(webFontModule, 'utf8') === expected).toBe(true);
});
