/*
 * Checks that the app navigator's types follow the route table, pairing each name with the
 * argument its rule reads. The first test pushes valid pairs and looks at the resulting stack. The
 * second relies on the type checker: an expect-error mark is itself an error once the line below
 * it compiles.
 */
import { describe, expect, it } from 'vitest';
import { ScreenArguements } from '../models/arguments';
import { Bible } from '../models/bible';
import { Media } from '../models/media';
import { Navigator } from './Navigator';
import { HOME_ROUTE, INITIAL_ROUTE, type AppNavigator, type RouteArguments } from './routeTable';

const media = new Media({ id: 1, mediaType: 'video' });
const verse = new Bible({ book: 'John', chapter: 3, verse: 16 });

describe('typed route arguments', () => {
  it('takes the table names with their arguments, and the first and home routes', () => {
    const navigator: AppNavigator = new Navigator<RouteArguments>({ name: INITIAL_ROUTE });
    void navigator.pushNamed('/videoplayer', new ScreenArguements({ item: media, list: [media] }));
    void navigator.pushNamed('/biblecomparescreen', new ScreenArguements({ item: verse }));
    // The item is optional for this route, so empty arguments fit.
    void navigator.pushNamed('/DownloadsScreen', new ScreenArguements());
    void navigator.pushNamed('itemsViewer', { id: '4', type: 'Event' });
    // The predicate accepts no route, so the first route and the four pushed ones all go, leaving
    // home alone.
    void navigator.pushNamedAndRemoveUntil(HOME_ROUTE, () => false);
    expect(navigator.routes.map((route) => route.name)).toEqual([HOME_ROUTE]);
  });

  it('refuses, in the type check, a name outside the table or an argument of the wrong type', () => {
    const navigator: AppNavigator = new Navigator<RouteArguments>({ name: INITIAL_ROUTE });
    // @ts-expect-error: no such route
    void navigator.pushNamed('/playerpagex');
    // @ts-expect-error: "/playerpage" takes no argument
    void navigator.pushNamed('/playerpage', media);
    // @ts-expect-error: "/videoplayer" needs its item
    void navigator.pushNamed('/videoplayer');
    // @ts-expect-error: "/biblecomparescreen" shows a verse, not a media item
    void navigator.pushNamed('/biblecomparescreen', new ScreenArguements({ item: media })); // eslint-disable-line @typescript-eslint/no-unsafe-class-instance-assignment
    // @ts-expect-error: the id of "itemsViewer" is a text
    void navigator.pushNamed('itemsViewer', { id: 4, type: 'Event' });
    // The refusals exist only in the types. At run time all five pushes still land on top of the
    // first route, which makes 6.
    expect(navigator.routes.map((route) => route.name)).toHaveLength(6);
  });
});
