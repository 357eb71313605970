import { randomBytes } from 'node:crypto';

import { catalogueFor } from '../../../seed';
import { addDays, dayNumberFor, DAY_SECONDS, parseLongDate, writeWorkoutPlan, allocateCalendarId } from '../../calendar/layout';
import type { PlanDeps } from '../../calendar/ports';
import type { BackendModule, Services } from '../../types';
import { planCatalogue } from '../content/planCatalogue';
import { createMember, findMemberByEmail } from '../identity/members';
import { generateMealPlan } from '../plans/generate';
import { getProfile, mergeProfile } from '../profile/store';
import { deleteRecords, findRecords, upsertRecords } from '../records/store';

// The demo members: a fresh account without a profile, and an onboarded one with a running plan,
// meal plan, completions, a favourite, an enrolment and journal notes. Credentials are settings.

export const DEMO_PLAN = 5886;
const DEMO_WEEKS = 4;
const ENROLLED_GUIDE = 4141;

export const planDeps: PlanDeps = {
  records: { upsertRecords, findRecords, deleteRecords },
  profile: { getProfile },
  catalogue: planCatalogue,
};

const ensureMember = (services: Services, email: string, password: string, givenName?: string) =>
  findMemberByEmail(services, email) ?? createMember(services, { email, password, givenName });

// The home screen shows today's meals and the seven days after; the member's local date may lie a
// day after the backend's (UTC+14), so the meal plan must run at least nine days past today.
export const WEEK_AHEAD_DAYS = 9;

// The member's meal-plan calendar still covers today and the week ahead in every zone.
const planCoversWeekAhead = (services: Services, sub: string, calendarId: unknown): boolean => {
  if (typeof calendarId !== 'number') return false;
  const [calendar] = findRecords(services, sub, { type: 'userMealPlanCalendar', typeIds: [String(calendarId)] });
  const end = calendar ? parseLongDate((calendar.data as { endDate?: unknown }).endDate) : null;
  return end !== null && end >= addDays(dayNumberFor(services.now(), 0), WEEK_AHEAD_DAYS);
};

// Lays the demo plan (begun seven days ago) and its meal plan, and the member records that go with it.
export const layDemoPlan = (services: Services, sub: string): { workoutCalendar: number; mealplanCalendar: number } => {
  const startDay = addDays(dayNumberFor(services.now(), 0), -7);
  const programme = catalogueFor(services.settings, 'http://stand-in').programmes.get(DEMO_PLAN);
  if (!programme) throw new Error(`demo plan ${DEMO_PLAN} is not in the catalogue`);
  // Four weeks, as a member who picked six days a week and four weeks has them.
  const weeks = programme.workouts.slice(0, DEMO_WEEKS).map((w) => ({ weekId: w.id, productId: DEMO_PLAN, duration: 7, sessionIds: w.sessions.map((s) => Number(s.id)) }));
  const workoutCalendar = allocateCalendarId(services);
  const { days } = writeWorkoutPlan(services, planDeps.records, sub, { calendarId: workoutCalendar, calendarProductId: DEMO_PLAN, startDay, weeks });
  mergeProfile(services, sub, { workoutCalendar, activeWorkout: DEMO_PLAN });
  const meal = generateMealPlan(services, planDeps, sub, { productId: 3239 });
  if (meal.status !== 200) throw new Error(`demo meal plan failed: ${meal.message}`);
  const mealplanCalendar = meal.calendarId as number;

  const stamp = services.now().toISOString();
  const catalogueSession = (id: unknown) => programme.workouts.flatMap((w) => w.sessions).find((x) => x.id === String(id));
  // The first two slots of the plan (the rest day and the first training), done: today's card
  // shows the third.
  const done = days.flatMap((d) => d.sessions).slice(0, 2);
  upsertRecords(
    services,
    sub,
    done.map((slot, i) => {
      // A rest day is completed without time or ratings, as the app completes one.
      const rest = (catalogueSession(slot.sessionId)?.exercises.length ?? 0) === 0;
      return {
        type: 'userCompletedSessions',
        type_id: slot.id,
        product_id: DEMO_PLAN,
        data: [
          {
            id: `${slot.id}-0`,
            sessionId: slot.id,
            sessionIndex: 0,
            timeSpent: rest ? 0 : 1500 + i * 120,
            productId: DEMO_PLAN,
            isDeleted: false,
            fireRating: rest ? null : 4,
            sweatRating: rest ? null : 3,
            calendarId: workoutCalendar,
            mood: null,
            feedback: null,
            dateCreatedUpdated: new Date((startDay + i * DAY_SECONDS + 18 * 3600) * 1000).toISOString(),
            requiresBackendSync: false,
          },
        ],
      };
    }),
  );
  const favourite = `${10_001}-Meals`;
  const noteDay = (n: number) => Math.floor(services.now().getTime() / 1000) - n * DAY_SECONDS;
  const note = (n: number, text: string) => ({
    id: noteDay(n),
    type: 'NOTE_TYPE_PRODUCT',
    objectId: 1,
    note: text,
    title: '',
    image: '',
    imageTitle: '',
    tags: [],
    date: new Date(noteDay(n) * 1000).toISOString(),
    isDeleted: false,
    dateCreatedUpdated: new Date(noteDay(n) * 1000).toISOString(),
    requiresBackendSync: false,
  });
  upsertRecords(services, sub, [
    { type: 'userFavourites', type_id: favourite, product_id: 1, data: { id: favourite, key: '10001', type: 'Meals', isDeleted: false, dateCreatedUpdated: stamp, requiresBackendSync: false } },
    {
      type: 'userChallengeEntry',
      type_id: String(ENROLLED_GUIDE),
      data: { id: ENROLLED_GUIDE, enrolled: true, userImage: null, userStory: null, enrolledDate: String(services.now().getTime()), additionalInfo: ['{}'], dateCreatedUpdated: stamp, requiresBackendSync: false },
    },
    { type: 'userNotes', type_id: 'NOTE_TYPE_PRODUCT_1', data: [note(6, 'First week done, legs are sore!'), note(2, 'Felt strong in the full body session today.')] },
  ]);
  return { workoutCalendar, mealplanCalendar };
};

// Other members enrolled in the demo challenges and weekly guides, so the entry counts are real
// records. Nobody signs in as them: each gets a random password.
export const POSSE_ENROLMENTS: number[][] = [
  [4141, 5906, 4570],
  [4141, 4570, 6020],
  [4570],
];

const seedPosse = (services: Services): void => {
  const domain = services.settings.demoMemberEmail.split('@')[1] ?? 'demo.kova.test';
  const stamp = services.now().toISOString();
  POSSE_ENROLMENTS.forEach((guides, i) => {
    const email = `posse-${i + 1}@${domain}`;
    const member = findMemberByEmail(services, email) ?? createMember(services, { email, password: `P${randomBytes(18).toString('base64url')}1` });
    upsertRecords(
      services,
      member.sub,
      guides.map((id) => ({
        type: 'userChallengeEntry',
        type_id: String(id),
        data: { id, enrolled: true, userImage: null, userStory: null, enrolledDate: String(services.now().getTime()), additionalInfo: ['{}'], dateCreatedUpdated: stamp, requiresBackendSync: false },
      })),
    );
  });
};

export const seedDemoMembers = (services: Services): void => {
  const { settings } = services;
  ensureMember(services, settings.demoFreshEmail, settings.demoFreshPassword);
  seedPosse(services);
  const member = ensureMember(services, settings.demoMemberEmail, settings.demoMemberPassword, 'anna-marie');
  const profile = getProfile(services, member.sub);
  if (planCoversWeekAhead(services, member.sub, profile?.mealplanCalendar)) return;
  // The questionnaire answers first: the meal plan is generated from them.
  mergeProfile(services, member.sub, {
    name: 'anna-marie',
    optedIn: 'yes',
    activeWorkout: DEMO_PLAN,
    mealPlan: { diet: 'Standard', mealsPerDay: 3, calories: 1900, calorieRange: '1800-2000', proteinRange: '0g-1000000g', frequency: 6, macros: 'show', focus: 'Sculpt' },
    versions: { utcOffset: 0, appVersion: '1.0.0' },
  });
  const calendars = layDemoPlan(services, member.sub);
  mergeProfile(services, member.sub, calendars);
  services.log.info('demo member seeded', calendars);
};

export const demoModule: BackendModule = {
  name: 'demo',
  seed: (services) => seedDemoMembers(services),
};
