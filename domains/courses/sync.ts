/*
 * Fetches one course by GraphQL and passes the tree to the course writer. The answer holds no
 * course id, so the payload's productID both selects the course and becomes its key in the store.
 */
import { gql, type GraphqlClient, type SyncPayload } from '@/core/store';

import type { BackendCourse } from './types';
import { upsertCourses } from './writers';

export const GET_COURSE = gql(`
  query ($vendorUuid: ID!, $productID: ID!) {
    getCourse(vendorUuid: $vendorUuid, productID: $productID) {
      data {
        name
        description
        meta_data
        sections {
          id
          name
          order
          lessons {
            id
            name
            order
            assets { id title url thumbnail description order meta_data asset_type { id name } }
          }
        }
      }
      error
    }
  }
`);

type CourseAnswer = { getCourse?: { data?: BackendCourse | null; error?: string | null } | null };

// Downloads one course tree and hands it to the writer, which stores it in the background.
export const syncCourses = async (client: GraphqlClient, payload: SyncPayload): Promise<void> => {
  try {
    const { productID, vendorUuid } = payload;
    const answer = await client.query<CourseAnswer>({
      query: GET_COURSE,
      variables: { productID, vendorUuid },
    });
    // A missing course becomes an empty object, which the writer rejects for its missing name. The
    // call can go unawaited because upsertCourses catches its own errors.
    void upsertCourses(answer.data?.getCourse?.data ?? {}, productID);
  } catch (error) {
    console.error('error in syncCourses', error);
  }
};
