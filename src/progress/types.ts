/** The progress of one item of a test. */
export interface CompletionEntry {
  readonly itemId: string;
  readonly isAnswered: boolean;
  /** Null while unanswered; afterwards whether the chosen option was the correct one. */
  readonly isAnsweredCorrectly: boolean | null;
}

/** The stored progress of one test; the only thing the app persists. */
export interface AssignmentState {
  readonly itemId: string;
  readonly donePercentage: number;
  readonly correctPercentage: number;
  readonly correctCount: number;
  readonly wrongCount: number;
  /** The item to show next; null once the last item has been answered. */
  readonly lastItemId: string | null;
  readonly completionState: readonly CompletionEntry[];
}

/** How a read of a test's record ended. */
export type ReadOutcome =
  | { readonly kind: 'found'; readonly state: AssignmentState }
  | { readonly kind: 'absent' }
  | { readonly kind: 'unparsable' }
  | { readonly kind: 'failed' };

export type WriteOutcome = 'done' | 'failed';
