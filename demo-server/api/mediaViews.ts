import { idField } from './fields';
import { defineEndpoint } from './registry';

/** One view of a media item, sent whenever an item starts playing or is shown. */
export const updateMediaTotalViews = defineEndpoint({
  path: '/update_media_total_views',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    const media = idField(body, 'media');
    state.mediaViews.set(media, (state.mediaViews.get(media) ?? 0) + 1);
    return { status: 'ok' };
  },
});
