// The inbox list and the message page, loaded together when the first of them opens.
export { InboxListScreenState } from './InboxListScreen';
export { InboxViewerScreen } from './InboxViewerScreen';
