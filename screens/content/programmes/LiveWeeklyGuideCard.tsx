/*
 * Joins stored enrolment, the active plan and a participant figure to one guide id, then hands
 * them to the kit's card beside the caller's own props.
 */
import { toId } from '@/core/catalogue';
import { getEnrolledChallenges } from '@/domains/challenges';
import { useActivePlan } from '@/domains/workout';
import { WeeklyGuideCard, type WeeklyGuideCardProps } from '@/ui';

import { useEnrolledUsers } from './useEnrolledUsers';
import { useRows } from '../useRows';

type Enrolment = { id: number; enrolled?: boolean | null };

// The weekly-guide card of the kit, told the member's enrolment, active plan and the number taking part.
export function LiveWeeklyGuideCard(
  props: Omit<WeeklyGuideCardProps, 'enrolled' | 'currentGuide' | 'enrolledUsers'>,
) {
  const id = toId(props.id);
  // A null id skips the query; -1 merely fills the filter's placeholder.
  const enrolments = useRows<Enrolment>(getEnrolledChallenges, {
    filters: ['id == $0', id ?? -1],
    skip: id === null,
  });
  // The null check on currentGuide stops two missing ids from matching as null === null.
  const [activePlan] = useActivePlan('workout');
  const { enrolledUsers } = useEnrolledUsers(id);
  return (
    <WeeklyGuideCard
      {...props}
      enrolled={enrolments[0]?.enrolled === true}
      currentGuide={id !== null && toId(activePlan) === id}
      enrolledUsers={enrolledUsers}
    />
  );
}
