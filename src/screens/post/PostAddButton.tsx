import { useNavigator } from '../../navigation/NavigatorView';
import { useHolderScope } from '../../providers/hooks';
import { NoteFab } from '../../notes/NoteFab';
import { forMember } from '../connect/connectActions';

/**
 * The small purple "+" button of the prayer and testimony lists: a member opens the form, a
 * guest signs in first.
 */
export function PostAddButton({
  route,
  testId,
}: {
  route: '/PostPrayerScreen' | '/PostTestimonyScreen';
  testId: string;
}) {
  const navigator = useNavigator();
  const scope = useHolderScope();
  return (
    <NoteFab
      icon="add"
      label="Add"
      onClick={() =>
        void forMember(navigator, scope.services.store, () => {
          void navigator.pushNamed(route);
        })
      }
      testId={testId}
    />
  );
}
