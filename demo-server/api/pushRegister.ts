import { defineEndpoint } from './registry';

/** Hands a browser a new device token for the push stream. */
export const pushRegister = defineEndpoint({
  path: '/push/register',
  bearer: false,
  body: 'none',
  handle({ push }) {
    return { token: push.newToken() };
  },
});
