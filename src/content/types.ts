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

export interface TestEntry {
  readonly id: string;
  readonly label: string;
  readonly json: ItemBank;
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
