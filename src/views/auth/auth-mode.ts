/** The sign-in page's address opens it in account creation with `?mode=` this. */
export const CREATE_ACCOUNT_MODE = 'create-account';
