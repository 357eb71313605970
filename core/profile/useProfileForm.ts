/*
 * Keeps a form's answers in local state, seeded from the defaults and overlaid with stored profile
 * values whenever useProfile delivers new ones. update changes answers locally and remembers which
 * keys were touched; nothing is stored until submit writes all the answers at once. Progress is
 * recomputed from the current answers.
 */
import { useCallback, useMemo, useState } from 'react';

import { applyAnswer, formProgress, type FormOptions } from './standardise';
import { useProfile } from './useProfile';

type Answers = Record<string, unknown>;
// `changed`: the keys the member changed on this screen, with the unit fields derived from them.
type Form = { answers: Answers; changed: ReadonlySet<string> };

export const useProfileForm = (initialAnswers: Answers, _ignored: unknown = null, options: FormOptions = {}) => {
  const [values, , setMany] = useProfile(options.category);
  const [form, setForm] = useState<Form>(() => ({ answers: initialAnswers, changed: new Set() }));
  const { answers } = form;
  const [submitting, setSubmitting] = useState(false);

  // The defaults overlaid by the stored values, except where the member changed an answer here: a
  // completed profile sync never drops what was typed.
  const [seenValues, setSeenValues] = useState(values);
  // Compares by identity, which works because useProfile returns the same object until its rows
  // change. A new object on each render would loop here.
  if (seenValues !== values) {
    setSeenValues(values);
    const kept = Object.fromEntries([...form.changed].filter((k) => k in answers).map((k) => [k, answers[k]]));
    setForm({ answers: { ...initialAnswers, ...values, ...kept }, changed: form.changed });
  }

  const { standardiseHeight, standardiseWeight } = options;
  const update = useCallback(
    (key: string, value: unknown) =>
      setForm((current) => {
        const next = applyAnswer(current.answers, key, value, { standardiseHeight, standardiseWeight });
        // The edited key counts as touched even if its value is unchanged. Derived fields count
        // only when they differ: heightCm 170 on an empty form also marks heightFt and
        // heightInches.
        const touched = Object.keys(next).filter((k) => k === key || next[k] !== current.answers[k]);
        return { answers: next, changed: new Set([...current.changed, ...touched]) };
      }),
    [standardiseHeight, standardiseWeight],
  );

  const { completed, progress } = useMemo(
    () => formProgress(initialAnswers, answers, { standardiseHeight, standardiseWeight }),
    [initialAnswers, answers, standardiseHeight, standardiseWeight],
  );

  const submit = useCallback(
    async (onSuccess?: (result: unknown) => unknown, onFailure?: (error: unknown) => unknown) => {
      setSubmitting(true);
      try {
        const saved = await setMany(answers, options.category);
        // setMany reports a failed write as false, so it is thrown here to reach onFailure.
        if (!saved) throw new Error('The answers could not be saved');
        // Cleared before the callback runs, so submitting does not stay true while onSuccess does
        // its work.
        setSubmitting(false);
        onSuccess?.(undefined);
      } catch (error) {
        setSubmitting(false);
        onFailure?.(error);
      }
    },
    [answers, options.category, setMany],
  );

  return { answers, update, completed, progress, submit, submitting };
};
