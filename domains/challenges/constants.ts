export const TABLE_NAMES = {
  Challenges: 'Challenges',
  ChallengesMetaData: 'ChallengesMetaData',
  ChallengeWeeks: 'ChallengeWeeks',
  ChallengeWeekTasks: 'ChallengeWeekTasks',
  ChallengeWeekTaskSubtasks: 'ChallengeWeekTaskSubtasks',
  CompletedChallenges: 'CompletedChallenges',
  EnrolledChallenges: 'EnrolledChallenges',
} as const;

// Member records of enrolments and ticks; neither is filed under a product.
export const ENROLMENT_RECORD_TYPE = 'userChallengeEntry';
export const TICK_RECORD_TYPE = 'userCompletedChallenges';

export const CHALLENGES_CONSTS = { TABLE_NAMES };
