import { latestArticles, latestBooks, latestMedia, upcomingEvents } from '../fixtures/initApp';
import type { InitAppWire } from '../../src/models/initAppWire';
import { idField, textField } from './fields';
import { defineEndpoint } from './registry';

/** The app's start-up load: the church's settings, the latest lists and the unread count. */
export const initApp = defineEndpoint({
  path: '/initapp',
  bearer: true,
  body: 'json',
  handle({ body, state }): InitAppWire {
    // The app sends the newest inbox id it has seen as decimal text.
    textField(body, 'lastid');
    idField(body, 'lastid');
    return {
      settings: { ...state.initApp.settings },
      latest_media: latestMedia,
      latest_articles: latestArticles,
      latest_books: latestBooks,
      upcoming_events: upcomingEvents,
      notification_count: state.initApp.notificationCount,
    };
  },
});
