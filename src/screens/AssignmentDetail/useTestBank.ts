import { useEffect, useState } from 'react';

import { type BankState, initialBankState, loadBankState } from '../../content/bankSource';
import type { BankSource } from '../../content/types';

/**
 * The test's bank for the question screen: ready at once when it has loaded before, otherwise
 * loading until the load ends. A screen closed meanwhile ignores the outcome.
 */
export function useTestBank(source: BankSource): BankState {
  const [state, setState] = useState(() => initialBankState(source));
  useEffect(() => {
    if (source.loaded()) return;
    let open = true;
    void loadBankState(source).then((next) => {
      if (open) setState(next);
    });
    return () => {
      open = false;
    };
  }, [source]);
  return state;
}
