import type { ItemDefinition } from '../../content/types';

/** On Android and iOS the solution's web view parses its own document: nothing to prepare. */
export function usePreparedSolution(_item: ItemDefinition | null): void {}
