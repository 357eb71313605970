// The identity service as the Plan tab's tests have it: a member whose given name is "anna-marie".
export const identityOfAnnaMarie = {
  currentUserInfo: async () => ({ id: null, username: 'anna', attributes: { given_name: 'anna-marie' } }),
};
