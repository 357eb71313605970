// Content reads. Arguments are nullable on purpose: a nullable argument accepts the app's `ID!`
// variables, and the resolvers check what is required. Ids the app stores into integer columns are
// `Int`; ids it keeps as text are `ID`.
export const contentTypeDefs = /* GraphQL */ `
  type Product {
    id: ID
    name: String
    type: String
    description: String
    meta_data: AWSJSON
    background_image: String
    vendor_uuid: ID
    variant_id: Int
    cover_image: String
    seller: String
    shop_name: String
    variants: [Variant]
    workoutStats: ProductWorkoutStats
  }
  type Variant {
    id: ID
    name: String
    downloads: [Download]
  }
  type Download {
    id: ID
    order: Int
    src: String
    name: String
    description: String
  }
  type Image {
    id: ID
    order: Int
    src: String
  }
  type ProductWorkoutStats {
    time_spent: Int
    completed_percentage: Int
    workouts_completed: Int
    workouts_total: Int
    exercises: Int
    sets: Int
    reps: Int
  }
  type ProductList {
    data: [Product]
    error: String
    eTag: String
    statusCode: Int
  }
  type Programme {
    id: ID
    variant_id: Int
    seller_id: Int
    type: String
    name: String
    description: String
    seller_image: String
    bought_description: String
    background_image: String
    cover_image: String
    downloads: [Download]
    images: [Image]
    workouts: [WorkoutItem]
  }
  type ProgrammeResponse {
    data: Programme
    error: String
  }
  type WorkoutItem {
    id: ID
    name: String
    total_sessions: Int
    sessions: [Session]
    meta_data: AWSJSON
  }
  type ExerciseCategory {
    id: ID
    name: String
  }
  type SessionExercise {
    id: ID
    exercise_id: ID
    session_exercise_id: ID
    order: Int
    name: String
    video: String
    thumbnail: String
    meta_data: AWSJSON
    sets: Int
    reps: [Int]
    time: Int
    info: String
    is_superset: Boolean
    is_dropset: Boolean
    failure: Boolean
    alternative_category_id: Int
    category_order: Int
    exercise_categories: [ExerciseCategory]
  }
  type Session {
    id: ID
    name: String
    estimated_time: Int
    mood: Int
    meta_data: AWSJSON
    exercises: [SessionExercise]
  }
  type SessionList {
    data: [Session]
    error: String
  }
  type LibraryExercise {
    id: ID
    name: String
    info: String
    thumbnail: String
    video: String
    category_order: Int
    meta_data: AWSJSON
  }
  type LibraryExerciseList {
    data: [LibraryExercise]
  }

  type MealPlanDay {
    id: ID
    name: String
    meal_plan_day_meal_ids: [Int]
  }
  type MealPlanItem {
    id: ID
    name: String
    product_id: ID
    days: [MealPlanDay]
  }
  type MealPlanItemList {
    data: [MealPlanItem]
    error: String
  }
  type FoodCategory {
    id: ID
    name: String
  }
  type Food {
    id: ID
    name: String
    categories: [FoodCategory]
  }
  type ServingUnit {
    id: Int
    name: String
  }
  type Ingredient {
    amount: String
    food: Food
    serving_unit: ServingUnit
  }
  type MealCategory {
    id: Int
    name: String
  }
  # Flat meals; the app tells them from day-meal rows by this type name.
  type MealV2 {
    id: ID
    name: String
    allergies: String
    prep_time: Int
    cook_time: Int
    ingredient_list: [Ingredient]
    image: String
    method: String
    method_json: AWSJSON
    calories: Int
    carbs: Int
    fat: Int
    protein: Int
    meal_categories: [MealCategory]
    meta_data: AWSJSON
  }
  type MealList {
    data: [MealV2]
    error: String
  }
  # The meal inside a day-meal row (deliberately not named MealV2).
  type PlanMeal {
    id: ID
    name: String
    allergies: String
    prep_time: Int
    cook_time: Int
    ingredient_list: [Ingredient]
    image: String
    method: String
    method_json: AWSJSON
    calories: Int
    carbs: Int
    fat: Int
    protein: Int
    meal_categories: [MealCategory]
    meta_data: AWSJSON
  }
  type MealPlanDayMeal {
    id: ID
    meal_id: Int
    meal_plan_day_meal_id: Int
    meal_plan_day_id: Int
    order: Int
    meals: PlanMeal
  }
  type DayMealList {
    data: [MealPlanDayMeal]
    error: String
  }

  type AssetType {
    id: ID
    name: String
  }
  type CourseAsset {
    id: ID
    title: String
    url: String
    thumbnail: String
    description: String
    order: Int
    meta_data: AWSJSON
    asset_type: AssetType
  }
  type CourseLesson {
    id: ID
    name: String
    order: Int
    assets: [CourseAsset]
  }
  type CourseSection {
    id: ID
    name: String
    order: Int
    lessons: [CourseLesson]
  }
  type Course {
    name: String
    description: String
    meta_data: AWSJSON
    sections: [CourseSection]
  }
  type CourseResponse {
    data: Course
    error: String
  }
  type ChallengeSubtask {
    id: ID
    title: String
    description: [String]
    meta_data: AWSJSON
  }
  type ChallengeTask {
    id: ID
    video: String
    title: String
    description: [String]
    image: String
    meta_data: AWSJSON
    subtasks: [ChallengeSubtask]
  }
  type ChallengeWeek {
    id: ID
    week: Int
    title: String
    description: [String]
    meta_data: AWSJSON
    tasks: [ChallengeTask]
  }
  type Challenge {
    id: ID
    title: String
    video: String
    image: String
    startDate: String
    endDate: String
    description: [String]
    meta_data: AWSJSON
    weeks: [ChallengeWeek]
  }
  type ChallengeList {
    data: [Challenge]
  }
  type ChallengeEntriesCount {
    totalChallengeEntries: Int
  }
  type ChallengeEntriesCountResponse {
    data: ChallengeEntriesCount
  }

  extend type Query {
    getWorkoutProductsFromVendor(vendorUuid: ID): ProductList
    getProductsFromVendor(vendorUuid: ID): ProductList
    getCustomerBoughtProducts(eTag: String): ProductList
    getVendorWorkouts(vendorUuid: ID, productID: ID): ProgrammeResponse
    getSessionsById(sessionIds: [ID], vendorUuid: ID): SessionList
    getExercisesById(vendorUuid: ID, exerciseIds: [ID]): LibraryExerciseList
    getExercisesByCategoryId(vendorUuid: ID, exerciseCategoryId: Int): LibraryExerciseList
    getMealsByCategoryId(vendorUuid: ID, categoryId: ID): MealList
    getCourse(vendorUuid: ID, productID: ID): CourseResponse
    getChallenges(vendorUuid: ID): ChallengeList
    getChallengeEntriesCount(vendorUuid: ID, challengeId: ID): ChallengeEntriesCountResponse
  }
  extend type Mutation {
    postMealPlansByProductId(vendorUuid: ID, products: [ID]): MealPlanItemList
    postMealsByMealId(vendorUuid: ID, mealIds: [ID]): MealList
    postMealsByMealPlanId(vendorUuid: ID, mealPlanIds: [ID]): DayMealList
    postMealsByMealPlanDayMealId(vendorUuid: ID, mealPlanDayMealIds: [ID]): DayMealList
    postMealsByMealPlanDayId(vendorUuid: ID, mealPlanDayIds: [ID]): DayMealList
  }
`;
