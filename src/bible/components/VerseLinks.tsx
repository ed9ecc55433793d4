import type { ReactNode } from 'react';
import { t } from '../../i18n';
import { ScreenArguements } from '../../models/arguments';
import type { Bible } from '../../models/bible';
import { useNavigator } from '../../navigation/NavigatorView';
import { TextStyles } from '../../utils/TextStyles';
import styles from './tools.module.css';

/**
 * The links under a verse, at the end of the row: "compare" (when offered) and "translate", each
 * opening its screen for the verse, then the row's own `children`.
 */
export function VerseLinks({
  verse,
  compare,
  testId,
  children,
}: {
  verse: Bible;
  compare: boolean;
  /** Names the links "<testId>-compare" and "<testId>-translate". */
  testId: string;
  children?: ReactNode;
}) {
  const navigator = useNavigator();
  const open = (route: '/biblecomparescreen' | '/bibletranslator') => {
    void navigator.pushNamed(route, new ScreenArguements({ item: verse }));
  };
  const link = { ...TextStyles.caption(), fontSize: 15 };
  return (
    <div className={styles.links}>
      {compare && (
        <button
          type="button"
          className={styles.link}
          style={link}
          onClick={() => {
            open('/biblecomparescreen');
          }}
          data-testid={`${testId}-compare`}
        >
          compare
        </button>
      )}
      <button
        type="button"
        className={styles.link}
        style={link}
        onClick={() => {
          open('/bibletranslator');
        }}
        data-testid={`${testId}-translate`}
      >
        {t.translate}
      </button>
      {children}
    </div>
  );
}
