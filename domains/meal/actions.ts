import type { ActionRow, GraphqlClient, SyncPayload } from '@/core/store';

import { syncCompletedMeals } from './completedMeals';
import { syncCustomMeals } from './customMeals';
import {
  syncMealOverviewsByMealPlanDay,
  syncMealOverviewsByMealPlanItem,
  syncMealPlans,
  syncMealsByCategoryId,
  syncMealsByMealId,
  syncMealsByMealPlanDay,
  syncMealsByMealPlanDayMealId,
  syncMealsByMealPlanItem,
} from './downloads';
import { MEAL_EVENTS as E } from './events';

// The handler index; `syncMealsByMealId` is bound from its own module and is not part of it.
export const MEAL_HANDLERS = {
  syncMealPlans,
  syncMealsByMealPlanItem,
  syncCompletedMeals,
  syncCustomMeals,
  syncMealsByCategoryId,
  syncMealsByMealPlanDayMealId,
  syncMealsByMealPlanDay,
  syncMealOverviewsByMealPlanDay,
  syncMealOverviewsByMealPlanItem,
};

const row = (
  event: string,
  handler: (client: GraphqlClient, payload: SyncPayload) => Promise<void>,
): ActionRow => ({
  event,
  handler: (client, payload) => handler(client, payload),
});

export const MEAL_ACTIONS: ActionRow[] = [
  row(E.SYNC_MEALPLAN, syncMealPlans),
  row(E.SYNC_MEALS_BY_MEALPLAN_ITEM, syncMealsByMealPlanItem),
  row(E.SYNC_COMPLETED_MEALS, syncCompletedMeals),
  row(E.SYNC_MEALS_BY_MEAL_ID, syncMealsByMealId),
  row(E.SYNC_CUSTOM_MEALS, syncCustomMeals),
  row(E.SYNC_MEALS_BY_CATEGORY_ID, syncMealsByCategoryId),
  row(E.SYNC_MEALS_BY_MEALPLAN_DAY_MEAL_ID, syncMealsByMealPlanDayMealId),
  row(E.SYNC_MEALS_BY_MEALPLAN_DAY, syncMealsByMealPlanDay),
  row(E.SYNC_MEAL_OVERVIEWS_BY_MEALPLAN_DAY, syncMealOverviewsByMealPlanDay),
  row(E.SYNC_MEAL_OVERVIEWS_BY_MEAL_PLAN_ITEM, syncMealOverviewsByMealPlanItem),
];
