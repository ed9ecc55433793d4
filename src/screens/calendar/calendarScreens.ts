// The month views of dated items and their pages, loaded together when the first of them opens.
export { DevotionalsScreen } from './DevotionalsScreen';
export { DevotionalViewerScreen } from './DevotionalViewerScreen';
export { EventsListScreen } from './EventsListScreen';
export { EventsViewerScreen } from './EventsViewerScreen';
export { GroupEventsListScreen } from './GroupEventsListScreen';
