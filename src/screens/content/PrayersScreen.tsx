/*
 * Two paged lists of the same build, one for prayer requests and one for testimonies. Each
 * exported screen provides its own list model through `PageHolders`, and its body component
 * watches that model together with the dashboard model. The list model supplies the rows, while
 * the dashboard's data decides whether the add button is offered. Tapping a row pushes the viewer
 * route with the record itself as argument.
 */
import { t } from '../../i18n';
import { useNavigator } from '../../navigation/NavigatorView';
import { DashboardModel } from '../../providers/DashboardModel';
import { PageHolders, useWatch } from '../../providers/hooks';
import { provide } from '../../providers/registry';
import { lineAwesome } from '../../utils/icons';
import { MediaListPage } from '../media/MediaListPage';
import { PostAddButton } from '../post/PostAddButton';
import { ConnectRow, rowSubtitle, WindowedRows } from './ContentRows';
import { PrayerScreensModel, TestimonyScreensModel } from './contentListModels';

/** The connect menu's icons of prayer requests and testimonies. */
export const prayerIcon = lineAwesome(0xf684);
export const testimonyIcon = lineAwesome(0xf10d);

/**
 * Both holder arrays live at module level, so re-rendering a screen does not hand `PageHolders` a
 * new array; each model is created when its inner function is called.
 */
const prayerHolders = [provide(PrayerScreensModel, () => new PrayerScreensModel())];
const testimonyHolders = [provide(TestimonyScreensModel, () => new TestimonyScreensModel())];

/** The prayer requests, page by page; a row opens the request's page. */
export function PrayersScreen() {
  return (
    <PageHolders holders={prayerHolders}>
      <PrayersScreenBody />
    </PageHolders>
  );
}

/**
 * Separate from `PrayersScreen` because the model is provided by `PageHolders` there, and a
 * component can only watch what is provided above it.
 */
function PrayersScreenBody() {
  const mediaScreensModel = useWatch(PrayerScreensModel);
  // Watched rather than read once, so the add button follows `post_prayer` when the dashboard's
  // data changes.
  const dashboard = useWatch(DashboardModel);
  const navigator = useNavigator();
  return (
    <MediaListPage
      title={t.Prayerrequests}
      testId="prayersscreen"
      list={mediaScreensModel}
      floating={
        dashboard.data.post_prayer && (
          <PostAddButton route="/PostPrayerScreen" testId="prayersscreen-add" />
        )
      }
    >
      <WindowedRows
        count={mediaScreensModel.items.length}
        testId="prayersscreen-rows"
        renderRow={(index) => {
          // The row is looked up by index at the time it is drawn. An index with no record behind
          // it, such as 12 in a list of 12, draws nothing instead of failing on `prayer.title`.
          const prayer = mediaScreensModel.items[index];
          return prayer === undefined ? null : (
            <ConnectRow
              icon={prayerIcon}
              title={prayer.title}
              subtitle={rowSubtitle(prayer.date, prayer.requester)}
              onTap={() => void navigator.pushNamed('PrayerViewer', prayer)}
              testId={`prayersscreen-row-${String(index)}`}
            />
          );
        }}
      />
    </MediaListPage>
  );
}

/** The testimonies, page by page; a row opens the testimony's page. */
export function TestimoniessScreen() {
  return (
    <PageHolders holders={testimonyHolders}>
      <TestimoniesScreenBody />
    </PageHolders>
  );
}

/**
 * Follows `PrayersScreenBody` step by step; it differs in the model, the `post_testimony` switch,
 * the routes, and `testifier` in place of `requester` in the subtitle. A change to the shared
 * layout has to be made in both.
 */
function TestimoniesScreenBody() {
  const mediaScreensModel = useWatch(TestimonyScreensModel);
  const dashboard = useWatch(DashboardModel);
  const navigator = useNavigator();
  return (
    <MediaListPage
      title={t.testimonies}
      testId="testimoniesscreen"
      list={mediaScreensModel}
      floating={
        dashboard.data.post_testimony && (
          <PostAddButton route="/PostTestimonyScreen" testId="testimoniesscreen-add" />
        )
      }
    >
      <WindowedRows
        count={mediaScreensModel.items.length}
        testId="testimoniesscreen-rows"
        renderRow={(index) => {
          // Same guard as for prayers: no record at this index, no row.
          const testimony = mediaScreensModel.items[index];
          return testimony === undefined ? null : (
            <ConnectRow
              icon={testimonyIcon}
              title={testimony.title}
              subtitle={rowSubtitle(testimony.date, testimony.testifier)}
              onTap={() => void navigator.pushNamed('TestimonyViewer', testimony)}
              testId={`testimoniesscreen-row-${String(index)}`}
            />
          );
        }}
      />
    </MediaListPage>
  );
}
