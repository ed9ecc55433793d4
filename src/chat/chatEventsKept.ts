import { KeptEvents } from '../providers/keptEvents';

/**
 * The app's events from its start, kept for the chat state, whose code loads once the start road
 * is behind: made with the app root, handed over when the chat state is made.
 */
export class ChatEventsKept extends KeptEvents {}
