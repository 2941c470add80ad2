/*
 * Checks that a rejected Linking.openURL call neither throws to the caller nor surfaces as an
 * unhandled rejection.
 */
import { Linking } from 'react-native';

import { openExternal } from './openExternal';

it('a refused browser request is swallowed, not left unhandled', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  expect(() => openExternal('https://www.korvela.cz/maturita')).not.toThrow();
  // A rejection counts as unhandled only after the pending microtasks have run, so a timer turn
  // must pass first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(openURL).toHaveBeenCalledWith('https://www.korvela.cz/maturita');
  expect(unhandled).not.toHaveBeenCalled();
  process.off('unhandledRejection', unhandled);
});
