/** The invitation to the players' chat group; no group is named, so joining does nothing. */
export const joinQQGroup = {
  join(): void {},
};
