import { useCallback, useMemo, useState } from 'react';

import { applyAnswer, formProgress, type FormOptions } from './standardise';
import { useProfile } from './useProfile';

type Answers = Record<string, unknown>;

export const useProfileForm = (initialAnswers: Answers, _ignored: unknown = null, options: FormOptions = {}) => {
  const [values, , setMany] = useProfile(options.category);
  const [answers, setAnswers] = useState<Answers>(initialAnswers);
  const [submitting, setSubmitting] = useState(false);

  const [seenValues, setSeenValues] = useState(values);
  if (seenValues !== values) {
    setSeenValues(values);
    const allKnown = Object.keys(initialAnswers).every((k) => k in values);
    if (!(allKnown && answers !== initialAnswers)) setAnswers({ ...initialAnswers, ...values });
  }

  const { standardiseHeight, standardiseWeight } = options;
  const update = useCallback(
    (key: string, value: unknown) =>
      setAnswers((current) => applyAnswer(current, key, value, { standardiseHeight, standardiseWeight })),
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
        if (!saved) throw new Error('The answers could not be saved');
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
