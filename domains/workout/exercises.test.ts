/*
 * Table tests for two pure functions: one splits a session's exercises into superset groups, the
 * other fits a list of values to a number of sets. Each row holds the input and the exact expected
 * output.
 */
import { createSetArray } from './createSetArray';
import { groupExercises } from './groupExercises';

/**
 * An undefined flag leaves the property out altogether, while null is kept as a value, so both
 * forms of "not flagged" are covered.
 */
const session = (...flags: (boolean | null | undefined)[]) =>
  flags.map((isSuperset, i) => ({
    sessionExerciseId: 'e' + i,
    ...(isSuperset === undefined ? {} : { isSuperset }),
  }));

describe('groupExercises', () => {
  it.each<[string, (boolean | null | undefined)[], number[][]]>([
    [
      'a superset closed by the next exercise, then a single one',
      [true, true, false, false],
      [[0, 1, 2], [3]],
    ],
    ['a single exercise, then a superset', [false, true, false], [[0], [1, 2]]],
    ['one flagged exercise alone', [true], [[0]]],
    ['a trailing run that nothing closes reaches the last exercise', [false, true, true], [[0], [1, 2]]],
    ['all unflagged: one group each, in session order', [false, null, undefined], [[0], [1], [2]]],
    [
      'two supersets in a row',
      [true, false, true, false],
      [
        [0, 1],
        [2, 3],
      ],
    ],
    ['no exercises', [], []],
  ])('%s', (_title, flags, expected) => {
    const groups = groupExercises(session(...flags));
    expect(groups.map((group) => group.map((exercise) => exercise.index))).toEqual(expected);
    // Flattening the groups must give back the ids in session order, which shows that no exercise
    // is lost, doubled or moved.
    expect(groups.flat().map((exercise) => exercise.sessionExerciseId)).toEqual(flags.map((_, i) => 'e' + i));
  });

  it('copies each exercise and leaves the input as it was', () => {
    const input = session(true, false);
    const [[first]] = groupExercises(input);
    expect(first).toEqual({ sessionExerciseId: 'e0', isSuperset: true, index: 0 });
    expect(input[0]).not.toHaveProperty('index');
  });
});

describe('createSetArray', () => {
  // Five sets over 12, 10, 8 repeat the last value, two sets cut the list to 12, 10, and an empty
  // text comes out as null.
  it.each<[number, (number | string | null)[], (number | string | null)[]]>([
    [5, [12, 10, 8], [12, 10, 8, 8, 8]],
    [3, [], [null, null, null]],
    [0, [12, 10], []],
    [4, [12, 0, 8], [12, 8, 8, 8]],
    [3, [15, '', null], [15, null, null]],
    [2, [12, 10, 8], [12, 10]],
  ])('%i sets over %j give %j', (count, values, expected) => {
    expect(createSetArray(count, values, 'key')).toEqual(expected);
  });
});
