import { initAppSeed, type InitAppSeed } from './fixtures/initApp';

/**
 * The server's in-memory state for the life of the process. A reset through
 * the control path replaces it with a fresh one.
 */
export class DemoState {
  /** View reports per media id. */
  readonly mediaViews = new Map<number, number>();
  /** The settings and unread count "/initapp" answers with; tests change them by control call. */
  readonly initApp: InitAppSeed = initAppSeed();
  /** The push token each member's device reported, by e-mail. */
  readonly memberPushTokens = new Map<string, string>();
  /** The push token of the member's device (e-mail in any letter case), if one was reported. */
  pushTokenOf(email: string): string | undefined {
    for (const [member, token] of this.memberPushTokens) {
      if (member.toLowerCase() === email.toLowerCase()) return token;
    }
    return undefined;
  }

  /** Every device token reported to "/storefcmtoken". */
  readonly deviceTokens = new Set<string>();
}
