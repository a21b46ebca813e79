/*
 * Checks that firstProblem reports the earliest failing check of a form and evaluates none after
 * it.
 */
import { describe, expect, it } from 'vitest';
import { firstProblem, isBlank, type FormCheck } from './form_submit';

describe('firstProblem', () => {
  // A blank e-mail also lacks an @, so it fails the last two checks; their order makes the
  // missing-text message win.
  const checks = (name: string, email: string): FormCheck[] => [
    [() => isBlank(name), 'please_enter_name_key'],
    [() => isBlank(email), 'please_enter_email_key'],
    [() => !email.includes('@'), 'please_enter_valid_email_key'],
  ];

  it.each([
    ['', '', 'please_enter_name_key'],
    ['   ', 'a@b.c', 'please_enter_name_key'],
    ['Ada', ' \t', 'please_enter_email_key'],
    ['Ada', 'ada', 'please_enter_valid_email_key'],
    ['Ada', 'ada@b.c', undefined],
  ])('name %j and e-mail %j: %s', (name, email, problem) => {
    expect(firstProblem(checks(name, email))).toBe(problem);
  });

  it('stops at the first failing check, in the order given', () => {
    const asked: string[] = [];
    // Records each key when its condition is evaluated: c would fail too, yet stays out of the
    // list because b ends the search.
    const check = (key: string, fails: boolean): FormCheck => [
      () => {
        asked.push(key);
        return fails;
      },
      key,
    ];
    expect(firstProblem([check('a', false), check('b', true), check('c', true)])).toBe('b');
    expect(asked).toEqual(['a', 'b']);
  });
});
