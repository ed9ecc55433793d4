import type { ChatMessages } from './chat';
import type { Userdata } from './userdata';

/** A member was stored after sign-in, or loaded from the local store. */
export class UserLoggedInEvent {
  constructor(readonly user: Userdata) {}
}

/** A chat with this person is to be opened. */
export class StartPartnerChatEvent {
  constructor(readonly user: Userdata) {}
}

/** The member has just composed this message in the open conversation. */
export class OnNewChatConversation {
  constructor(readonly message: ChatMessages) {}
}

/** A chat message arrived by push. */
export class OnReceiveChatConversation {
  readonly flag = true;
  constructor(
    readonly user: Userdata,
    readonly message: string,
    readonly data: Readonly<Record<string, string>>,
    readonly chat: ChatMessages,
  ) {}
}

export type AppState = 'active' | 'idle';

/** The app came to the front ("active") or went to the background ("idle"). */
export class OnAppStateChanged {
  constructor(readonly state: AppState) {}
}

/** A conversation screen opened (true) or closed (false). */
export class OnChatOpen {
  constructor(readonly isOpen: boolean) {}
}

/** The partner with this e-mail has read the conversation. */
export class OnUserReadConversation {
  constructor(readonly email: string) {}
}

/** The partner with this e-mail is typing. */
export class OnUserTyping {
  constructor(readonly email: string) {}
}

/** The partner's presence changed: status 0 is online, any other value offline. */
export class OnUserOnlineStatus {
  constructor(
    readonly email: string,
    readonly status: number,
    readonly lastSeen: number,
  ) {}
}

/** Plain app events, fired as values: `eventBus.fire(AppEvents.LOGOUT)`. */
export class AppEvents {
  static readonly LOGOUT = new AppEvents('LOGOUT', 0);
  static readonly ONCHATCONVERSATIONCLOSED = new AppEvents('ONCHATCONVERSATIONCLOSED', 1);
  static readonly values: readonly AppEvents[] = [
    AppEvents.LOGOUT,
    AppEvents.ONCHATCONVERSATIONCLOSED,
  ];

  /** Only the values above exist; the constructor is public so the bus can listen by type. */
  constructor(
    readonly name: string,
    readonly index: number,
  ) {}
}
