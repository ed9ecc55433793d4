import { readInt, readMap } from '../../models/read';
import { Userdata } from '../../models/userdata';
import { decodeJsonObject, postJson } from './client';
import { loggableReply } from './replyLog';

/**
 * A member's social profile as `viewer` sees it (plain client, only status 200). The four counts
 * must read as integers although nothing shows them; any failure rejects.
 */
export async function fetchUserBioInfo(email: string, viewer: string): Promise<Userdata> {
  const text = await postJson('/userBioInfo', { email, viewer });
  console.log(`/userBioInfo replied: ${loggableReply(text)}`);
  const reply = decodeJsonObject(text);
  const user = Userdata.fromJson2(readMap(reply, 'user'));
  for (const key of ['post_count', 'followers_count', 'following_count', 'isFollowing']) {
    readInt(reply, key);
  }
  return user;
}
