import { useNavigator } from '../../navigation/NavigatorView';
import { useHolderScope } from '../../providers/hooks';
import { GlyphIcon } from '../../widgets/icons/glyphIcons';
import { forMember } from '../connect/connectActions';
import styles from './postAddButton.module.css';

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
    <button
      type="button"
      className={styles.add}
      aria-label="Add"
      onClick={() =>
        void forMember(navigator, scope.services.store, () => {
          void navigator.pushNamed(route);
        })
      }
      data-testid={testId}
    >
      <GlyphIcon name="add" />
    </button>
  );
}
