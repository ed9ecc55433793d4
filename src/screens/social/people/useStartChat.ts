import { StartPartnerChatEvent } from '../../../models/events';
import type { Userdata } from '../../../models/userdata';
import { useNavigator } from '../../../navigation/NavigatorView';
import { useHolderScope } from '../../../providers/hooks';

/**
 * Starts a chat with a member in place of the current page: the chat state opens the
 * conversation, and the conversation screen replaces the page.
 */
export function useStartChat(): (user: Userdata) => void {
  const navigator = useNavigator();
  const scope = useHolderScope();
  return (user) => {
    scope.services.bus.fire(new StartPartnerChatEvent(user));
    void navigator.pushReplacementNamed('/ChatConversations');
  };
}
