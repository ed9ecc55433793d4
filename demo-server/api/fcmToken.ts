import { BadRequestError, textField } from './fields';
import { defineEndpoint } from './registry';

/** Links a member's device push token to the member; a null token unlinks it. */
export const updateUserSocialFcmToken = defineEndpoint({
  path: '/updateUserSocialFcmToken',
  bearer: true,
  body: 'json',
  handle({ body, state }) {
    const email = textField(body, 'email');
    const token = body['token'];
    if (typeof token === 'string') state.memberPushTokens.set(email, token);
    else if (token === null) state.memberPushTokens.delete(email);
    else throw new BadRequestError('"token" must be a text or null');
    return { status: 'ok' };
  },
});
