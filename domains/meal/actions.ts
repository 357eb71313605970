/*
 * Ties each meal sync event to the handler that serves it. The handlers come from the download,
 * completed-meal and custom-meal modules; this code only lists them, once as an index by name and
 * once as rows built with actionRow for the store.
 */
import { actionRow, type ActionRow } from '@/core/store';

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

/**
 * The rows are written out separately from MEAL_HANDLERS, so a handler added to one list does not
 * appear in the other. syncMealsByMealId has a row here only.
 */
export const MEAL_ACTIONS: ActionRow[] = [
  actionRow(E.SYNC_MEALPLAN, syncMealPlans),
  actionRow(E.SYNC_MEALS_BY_MEALPLAN_ITEM, syncMealsByMealPlanItem),
  actionRow(E.SYNC_COMPLETED_MEALS, syncCompletedMeals),
  actionRow(E.SYNC_MEALS_BY_MEAL_ID, syncMealsByMealId),
  actionRow(E.SYNC_CUSTOM_MEALS, syncCustomMeals),
  actionRow(E.SYNC_MEALS_BY_CATEGORY_ID, syncMealsByCategoryId),
  actionRow(E.SYNC_MEALS_BY_MEALPLAN_DAY_MEAL_ID, syncMealsByMealPlanDayMealId),
  actionRow(E.SYNC_MEALS_BY_MEALPLAN_DAY, syncMealsByMealPlanDay),
  actionRow(E.SYNC_MEAL_OVERVIEWS_BY_MEALPLAN_DAY, syncMealOverviewsByMealPlanDay),
  actionRow(E.SYNC_MEAL_OVERVIEWS_BY_MEAL_PLAN_ITEM, syncMealOverviewsByMealPlanItem),
];
