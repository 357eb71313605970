// Texts of the meal screens that kit pieces show too; the meal texts module re-exports them.
export const NO_MEALS_IN_SEARCH = "We couldn't find anything that\nmatched your search";
