import type { SessionOverviewParams } from '@/domains/workout';

// Routes of the Plan tab's stack.
export type HomeStackParamList = {
  Home: undefined;
  SessionOverview: SessionOverviewParams;
  ShoppingList: undefined;
  SessionLibrary: undefined;
  SessionDetail: { sessionId: string };
};
