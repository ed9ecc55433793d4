// The chat screens that have routes, loaded together when the first one opens.
export { ChatConversations } from './ChatConversations';
export { PhotoViewer } from './PhotoViewer';
export { SelectChatPeople } from './SelectChatPeople';
