import { isSetValue } from './useHasGeneratedPlan';

export const DOT_MIN = 8;
export const DOT_MAX = 20;

// A dot is widest while its slide is centred and narrowest one slide away or further.
export const dotWidth = (offset: number, index: number, slideWidth: number): number => {
  if (slideWidth <= 0) return DOT_MIN;
  const distance = Math.min(1, Math.abs(offset / slideWidth - index));
  return DOT_MAX - (DOT_MAX - DOT_MIN) * distance;
};

// Where a fling that came to rest leaves the carousel: finished on the last slide's own position,
// else on the nearest slide.
export const afterFling = (current: number, offset: number, slideWidth: number, count: number): { finish: boolean; index: number } => {
  const last = count - 1;
  if (current === last && offset === slideWidth * last) return { finish: true, index: current };
  return { finish: false, index: Math.max(0, Math.min(last, Math.round(offset / slideWidth))) };
};

// A member with a workout calendar but no personal meal plan (none, or 1) is offered the meal plan.
export const finishRoute = (workoutCalendar: unknown, mealplanCalendar: unknown): 'MealPersonalisationOnboarding' | 'OnboardingSelection' =>
  isSetValue(workoutCalendar) && (!isSetValue(mealplanCalendar) || mealplanCalendar === 1) ? 'MealPersonalisationOnboarding' : 'OnboardingSelection';
