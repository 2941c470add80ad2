import * as math from 'mathjs';
import type { MathType } from 'mathjs';

import type { SourceQuestion } from './sources';

/** What a question's check found: its key computed and confirmed, a disagreement, or no check at all. */
export type CheckOutcome =
  | { readonly status: 'confirmed' }
  | { readonly status: 'failed'; readonly message: string }
  | { readonly status: 'unchecked' };

const TOLERANCE = 1e-9;

type Comparable = number | boolean | string | { unit: string; value: number } | Comparable[];

function comparable(value: unknown): Comparable {
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string')
    return value;
  if (math.isBigNumber(value) || math.isFraction(value))
    return math.number(value as never) as number;
  if (math.isUnit(value)) {
    const base = value.toSI();
    return { unit: base.formatUnits(), value: base.toNumeric() as number };
  }
  if (math.isComplex(value)) return value.im === 0 ? value.re : [value.re, value.im];
  if (math.isMatrix(value)) return comparable(value.toArray());
  if (Array.isArray(value)) return value.map(comparable);
  if (math.isResultSet(value)) {
    const entries = (value as unknown as { entries: unknown[] }).entries;
    return comparable(entries[entries.length - 1]);
  }
  throw new Error(`cannot compare the result ${math.format(value as MathType)}`);
}

/** Equality of two results within 1e-9 (relative to their size, for large quantities). */
export function sameValue(a: unknown, b: unknown): boolean {
  const x = comparable(a);
  const y = comparable(b);
  const equal = (p: Comparable, q: Comparable): boolean => {
    if (typeof p === 'number' && typeof q === 'number') {
      return Math.abs(p - q) <= TOLERANCE * Math.max(1, Math.abs(p), Math.abs(q));
    }
    if (Array.isArray(p) && Array.isArray(q))
      return p.length === q.length && p.every((v, i) => equal(v, q[i]!));
    if (typeof p === 'object' && typeof q === 'object' && !Array.isArray(p) && !Array.isArray(q)) {
      return p.unit === q.unit && equal(p.value, q.value);
    }
    return p === q;
  };
  return equal(x, y);
}

const evaluate = (expression: string, scope: Record<string, unknown> = {}): unknown =>
  math.evaluate(expression, { ...scope });

const show = (value: unknown) => math.format(value as MathType, { precision: 12 });

/**
 * Evaluates a question's check: the computed value equals the keyed option's value and no other
 * option's (compared at every point for options in a variable); a yes/no check is true exactly when
 * the key is A (Ano); a `truth` check is true.
 */
export function runCheck(question: SourceQuestion): CheckOutcome {
  const { check } = question;
  if (!check) return { status: 'unchecked' };
  const failed = (message: string): CheckOutcome => ({ status: 'failed', message });
  // An option that is a formula or a number can be computed, so the check must show it wrong too;
  // only options in words (a statement about the solution) may go without a value.
  if (!question.yesno) {
    const bare = question.options.findIndex(
      (option) => option.value === undefined && isFormulaOrNumber(option.text),
    );
    if (bare >= 0) {
      const letter = String.fromCharCode(65 + bare);
      return failed(
        check.kind === 'truth'
          ? `option ${letter} is a formula or a number: give every option a value and compare them with a value check instead of { truth: … }`
          : `option ${letter} is a formula or a number without a value`,
      );
    }
  }
  try {
    if (check.kind === 'truth' || question.yesno) {
      const result = evaluate(check.expr);
      if (typeof result !== 'boolean')
        return failed(`the check gives ${show(result)}, not true or false`);
      const expected = check.kind === 'truth' ? true : question.key === 'A';
      if (result !== expected) {
        return failed(
          check.kind === 'truth'
            ? 'the check is false'
            : `the check is ${String(result)}, but the key is ${question.key} (${question.key === 'A' ? 'Ano' : 'Ne'})`,
        );
      }
      return { status: 'confirmed' };
    }

    const keyIndex = question.key.charCodeAt(0) - 65;
    const keyed = question.options[keyIndex];
    if (keyed?.value === undefined) return failed(`the keyed option ${question.key} has no value`);
    const points = expandPoints(check.vars);
    const differs = question.options.map(() => false);
    for (const scope of points) {
      const result = evaluate(check.expr, scope);
      if (typeof result === 'boolean')
        return failed('the check gives true or false: write { truth: … } for a statement');
      for (const [index, option] of question.options.entries()) {
        if (option.value === undefined) continue;
        const value = evaluate(option.value, scope);
        const equal = sameValue(result, value);
        if (index === keyIndex && !equal) {
          const at = Object.keys(scope).length ? ` at ${JSON.stringify(scope)}` : '';
          return failed(
            `the check gives ${show(result)}${at}, the keyed option ${question.key} ${show(value)}`,
          );
        }
        if (!equal) differs[index] = true;
      }
    }
    const clash = question.options.findIndex(
      (option, index) => index !== keyIndex && option.value !== undefined && !differs[index],
    );
    if (clash >= 0)
      return failed(`option ${String.fromCharCode(65 + clash)} has the keyed value too`);
    return { status: 'confirmed' };
  } catch (error) {
    return failed(error instanceof Error ? error.message : String(error));
  }
}

/** An option that is one formula alone, or a number (with or without its unit). */
export function isFormulaOrNumber(text: string): boolean {
  const trimmed = text.trim();
  return /^\$[^$]+\$$/.test(trimmed) || /^[−-]?\d/.test(trimmed);
}

function expandPoints(
  vars: Readonly<Record<string, readonly string[]>> | undefined,
): Record<string, number>[] {
  if (!vars) return [{}];
  const names = Object.keys(vars);
  const length = Math.max(...names.map((name) => vars[name]!.length));
  // Points are given per variable; the i-th values of all variables make the i-th point.
  return Array.from({ length }, (_, i) =>
    Object.fromEntries(
      names.map((name) => {
        const values = vars[name]!;
        return [name, Number(evaluate(values[Math.min(i, values.length - 1)]!))];
      }),
    ),
  );
}
