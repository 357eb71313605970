import { useEffect, useLayoutEffect, useRef } from 'react';

import { useConfig } from '@/core/config';
import { requestStoreReview } from '@/core/review';
import {
  getSessionInformation,
  mapRealmObjectToValue,
  mapValueToRealmObject,
  upsertSessionInformation,
  useResults,
  type KeyValueRow,
} from '@/core/store';
import { WORKOUT_QUERIES } from '@/domains/workout';

export const REVIEW_RESPONSE = 'REVIEW_RESPONSE';
export const REVIEW_DELAY_MS = 1500;

// After every third completion (any row counts, a rest day's or a deleted one too) until the store
// has been asked once.
export const isReviewMoment = (completions: number, answer: unknown): boolean =>
  completions >= 3 && completions % 3 === 0 && (answer === undefined || answer === null);

const REVIEW_FILTER = ['id == $0', REVIEW_RESPONSE];

// The share screen asks the store for a rating at the moment; the store decides whether its own
// dialog shows. Nothing of the app's own stands before it, and nobody is steered by an answer.
export const useReviewPrompt = (): void => {
  const { reviewPromptProps } = useConfig();
  const [answerRows, , , answerLoading] = useResults<KeyValueRow>(getSessionInformation, {
    filters: REVIEW_FILTER,
    array: true,
  });
  const [completions, , , completionsLoading] = useResults(WORKOUT_QUERIES.getCompletedSessions, { array: true });
  const ready = !answerLoading && !completionsLoading;
  const rows = ready && Array.isArray(answerRows) ? answerRows : [];
  const answer = rows.length > 0 ? mapRealmObjectToValue(rows[0]) : null;
  const count = ready && Array.isArray(completions) ? completions.length : 0;
  const asked = useRef(false);
  const ids = useRef(reviewPromptProps);
  useLayoutEffect(() => {
    ids.current = reviewPromptProps;
  });

  // A request after the screen has gone would put the store's dialog over whatever came next.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  useEffect(() => {
    if (!ready || asked.current || !isReviewMoment(count, answer)) return;
    asked.current = true;
    timer.current = setTimeout(() => {
      const { AppleAppId, GooglePackageName } = ids.current;
      requestStoreReview({ AppleAppId, GooglePackageName }).then((requested) => {
        if (requested) upsertSessionInformation([mapValueToRealmObject(REVIEW_RESPONSE, 'positive')]);
      });
    }, REVIEW_DELAY_MS);
  }, [ready, count, answer]);
};
