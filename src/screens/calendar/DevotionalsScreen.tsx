/*
 * Sets up the shared month view for devotionals: it supplies the texts, the factory of the month
 * model and the drawing of a row. A tapped row and the view's own onOpen lead to the same
 * function, which pushes the viewer's route with the item as its argument.
 */
import { t } from '../../i18n';
import { ScreenArguements } from '../../models/arguments';
import type { Devotionals } from '../../models/content';
import { useNavigator } from '../../navigation/NavigatorView';
import { DatedRow } from './DatedRow';
import { devotionalsMonthModel } from './monthModels';
import { MonthViewScreen } from './MonthViewScreen';

/** The devotionals by month; a row or a marked day opens the devotional's page. */
export function DevotionalsScreen() {
  const navigator = useNavigator();
  const open = (item: Devotionals) => {
    // The push returns a promise that nothing here needs; `void` marks it as deliberately not
    // awaited.
    void navigator.pushNamed('/DevotionalViewerScreen', new ScreenArguements({ item, list: [] }));
  };
  // The rows pass no time, so DatedRow draws the day alone.
  return (
    <MonthViewScreen<Devotionals>
      title={t.devotionals}
      heading={t.devotionals}
      emptyText={t.nodevotionals}
      makeModel={devotionalsMonthModel}
      onOpen={open}
      renderRow={(item, index) => (
        <DatedRow
          key={index}
          date={item.date}
          title={item.title}
          onTap={() => {
            open(item);
          }}
          testId={`devotionals-row-${String(index)}`}
        />
      )}
      testId="devotionals"
    />
  );
}
