import type { RecordStore } from '../../calendar/layout';
import { toUserDataItem, userDataTypeDefs } from '../../calendar/wire';
import type { BackendModule, GraphQLContext } from '../../types';

// Completed meals are uploaded without a product and asked for with one, so the product is not a filter.
const typeDefs = /* GraphQL */ `
  extend type Query {
    getUserCompletedMealsData(productID: ID): UserDataItemList
  }
`;

export const createMealsMemberModule = (deps: { records: RecordStore }): BackendModule => ({
  name: 'meals-member',
  typeDefs: userDataTypeDefs + typeDefs,
  resolvers: {
    Query: {
      getUserCompletedMealsData: (_: unknown, _args: unknown, ctx: GraphQLContext) => {
        const sub = ctx.caller.member?.sub;
        return { data: sub ? deps.records.findRecords(ctx, sub, { type: 'userCompletedMeals' }).map(toUserDataItem) : [] };
      },
    },
  },
});
