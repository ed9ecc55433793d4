import { postJson } from './client';

/**
 * The account requests of the sign-in page, all through the bearer client. Each gives the reply
 * text on status 200 and rejects otherwise (`HttpStatusError` for another status).
 */

/** Signs a member in; the reply carries the member record or the reason for refusing. */
export function loginApp(email: string, password: string): Promise<string> {
  return postJson('/loginapp', { email, password });
}

/** Creates an account; the server then sends the verification mail. */
export function createAccount(email: string, password: string): Promise<string> {
  return postJson('/createaccount', { email, password });
}

/** Asks for the mail with the link that resets the password. */
export function resetPassword(email: string): Promise<string> {
  return postJson('/resetpassword', { email });
}

/** Asks again for the mail that verifies a new account. */
export function resendVerificationMail(email: string): Promise<string> {
  return postJson('/resendVerificationMail', { email });
}
