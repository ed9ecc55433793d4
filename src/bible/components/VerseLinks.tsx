import type { MouseEvent, ReactNode } from 'react';
import { t } from '../../i18n';
import { ScreenArguements } from '../../models/arguments';
import type { Bible } from '../../models/bible';
import { useNavigator } from '../../navigation/NavigatorView';
import { TextStyles } from '../../utils/TextStyles';
import styles from './tools.module.css';

/**
 * The links under a verse, at the end of the row: "compare" (when offered) and "translate", each
 * opening its screen for the verse, then the row's own `children`. `stopPropagation` keeps a
 * link's tap from reaching a tappable row around it; `classes` restyles the row and its links.
 */
export function VerseLinks({
  verse,
  compare,
  testId,
  stopPropagation = false,
  classes = styles,
  children,
}: {
  verse: Bible;
  compare: boolean;
  /** Names the links "<testId>-compare" and "<testId>-translate". */
  testId: string;
  stopPropagation?: boolean;
  classes?: { links?: string | undefined; link?: string | undefined };
  children?: ReactNode;
}) {
  const navigator = useNavigator();
  const open = (event: MouseEvent, route: '/biblecomparescreen' | '/bibletranslator') => {
    if (stopPropagation) event.stopPropagation();
    void navigator.pushNamed(route, new ScreenArguements({ item: verse }));
  };
  const link = { ...TextStyles.caption(), fontSize: 15 };
  return (
    <div className={classes.links}>
      {compare && (
        <button
          type="button"
          className={classes.link}
          style={link}
          onClick={(event) => {
            open(event, '/biblecomparescreen');
          }}
          data-testid={`${testId}-compare`}
        >
          compare
        </button>
      )}
      <button
        type="button"
        className={classes.link}
        style={link}
        onClick={(event) => {
          open(event, '/bibletranslator');
        }}
        data-testid={`${testId}-translate`}
      >
        {t.translate}
      </button>
      {children}
    </div>
  );
}
