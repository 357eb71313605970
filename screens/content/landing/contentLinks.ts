import type { AssetNode } from '../courses/courseTree';

// The screens a content item may name in its metadata `screen`.
export const SCREEN_NAMES = {
  GuideDetails: 'GuideDetails',
  MealDetails: 'MealDetails',
  MealsLanding: 'MealsLanding',
  SessionOverview: 'SessionOverview',
  ExerciseScreen: 'ExerciseScreen',
  SectionList: 'SectionList',
  LessonList: 'LessonList',
  LessonDetails: 'LessonDetails',
  ProductDetail: 'ProductDetail',
} as const;

export type ContentLinkAction =
  | { kind: 'navigate'; name: string; params?: Record<string, unknown> }
  | { kind: 'exercise'; exerciseId: string };

const go = (name: string, params?: Record<string, unknown>): ContentLinkAction => ({
  kind: 'navigate',
  name,
  params,
});

// What opening a content item does; null for nothing. "ProductDetail" names a screen the app does
// not have, so it does nothing, as does a screen text the table does not know.
export const contentLinkAction = (asset: AssetNode | null | undefined): ContentLinkAction | null => {
  const screen = asset?.metaData?.screen;
  const id = asset?.metaData?.productId ?? null;
  switch (screen) {
    case SCREEN_NAMES.GuideDetails:
      return go('GuideDetails', { id });
    case SCREEN_NAMES.MealDetails:
      return go('Meals', { screen: 'MealDetails', params: { mealId: id }, initial: false });
    case SCREEN_NAMES.MealsLanding:
      return go('Meals');
    // The overview is a route of the Plan tab's stack, reached through its tab.
    case SCREEN_NAMES.SessionOverview:
      return go('Home', { screen: 'SessionOverview', params: { sessionId: id, sync: true } });
    case SCREEN_NAMES.ExerciseScreen:
      return { kind: 'exercise', exerciseId: String(id) };
    case SCREEN_NAMES.SectionList:
      return go('SectionList', { courseId: id });
    case SCREEN_NAMES.LessonList:
      return go('LessonList', { sectionId: id });
    case SCREEN_NAMES.LessonDetails:
      return go('LessonDetail', { assetId: id });
    default:
      return null;
  }
};
