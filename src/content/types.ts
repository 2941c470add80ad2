import type { Graphic } from '../assets/graphics/types';

/** One option of a question, in bank order; `Key` is "A", "B", … without gaps. */
export interface AnswerOption {
  readonly Key: string;
  readonly IsCorrect: boolean;
  readonly OptionHtml: string;
}

export type RelationType = 'Instruction' | 'SharedItem';

/** A question's reference to a passage or an instruction of the same bank. */
export interface RelatedItemRef {
  readonly RelatedItemId: string;
  readonly RelationType: RelationType;
}

/** A question ("mcs") or a text ("txt") of a bank. */
export interface ItemDefinition {
  readonly ItemId: string;
  readonly ItemType: 'mcs' | 'txt';
  readonly AssignmentHtml: string;
  readonly RelatedItems: readonly RelatedItemRef[];
  readonly Options?: readonly AnswerOption[];
  readonly SolutionSteps: readonly string[];
  readonly Bibliography?: readonly string[];
}

/** The whole content of one test: its question order and every definition it needs. */
export interface ItemBank {
  readonly ItemIds: readonly string[];
  readonly Definitions: readonly ItemDefinition[];
}

/** A test's question order: all that creating, reading or reconciling its record needs. */
export interface QuestionOrder {
  readonly ItemIds: readonly string[];
}

/**
 * Where a test's whole bank comes from. The definitions load on demand; once loaded the bank
 * stays, and a failed load is forgotten, so the next call tries again.
 */
export interface BankSource {
  /** The bank, if it has loaded already: a screen opened again draws it at once. */
  readonly loaded: () => ItemBank | undefined;
  /** Starts the load, or joins the one under way. */
  readonly load: () => Promise<ItemBank>;
}

export interface TestEntry {
  readonly id: string;
  readonly label: string;
  /** The question ids, at hand from start-up without the bank's definitions. */
  readonly json: QuestionOrder;
  readonly bank: BankSource;
}

export interface TestGroup {
  readonly label: string;
  readonly id: string;
  readonly list: readonly TestEntry[];
}

export interface Subject {
  readonly id: string;
  readonly label: string;
  readonly icon: Graphic;
  readonly assignments: readonly TestGroup[];
}
