import { useGetChallengeEntriesCount } from '@/domains/challenges';

// How many members take part in a challenge or weekly guide: the backend's count of enrolments, as
// it stands (no number until it has answered). It is shown to members as the number of
// participants, so it is never scaled.
export const useEnrolledUsers = (
  guideId: number | null | undefined,
): { enrolledUsers: number | undefined } => {
  const [count] = useGetChallengeEntriesCount(guideId);
  return { enrolledUsers: typeof count === 'number' ? count : undefined };
};
