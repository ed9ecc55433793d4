import { plainClient, jsonBody } from './client';
import { loggableReply } from './replyLog';

/**
 * The view report "/update_media_total_views" (plain client). Two senders spell the id
 * differently, so the caller gives it as the JSON value to send: a decimal text or an integer.
 * Gives the reply's status and its loggable body text whatever the status; rejects on a
 * transport failure.
 */
export async function reportMediaView(
  media: string | number | null,
): Promise<{ status: number; text: string }> {
  const reply = await plainClient().post('/update_media_total_views', jsonBody({ media }));
  return { status: reply.status, text: loggableReply(reply.text) };
}
