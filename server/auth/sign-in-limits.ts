/** Sign-ups and password sign-ins one address may try in a minute. */
export const SIGN_IN_LIMIT_PER_ADDRESS = 60;
/** Password sign-ins tried for one account in five minutes, from wherever they come. */
export const SIGN_IN_LIMIT_PER_ACCOUNT = 10;
