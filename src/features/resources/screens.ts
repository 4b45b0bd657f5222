import { lazyScreen } from '../../app/navigation/lazyScreen';
import type { ScreenTable } from '../../app/navigation/routes';

/** This feature's routes and their screens, each run the first time its route is shown. */
export const resourceScreens = {
  Resource: lazyScreen(
    () => require('./Resource') as typeof import('./Resource'),
    (m) => m.Resource,
  ),
  LibraryList: lazyScreen(
    () => require('./LibraryList') as typeof import('./LibraryList'),
    (m) => m.LibraryList,
  ),
  ResourcesView: lazyScreen(
    () => require('./ResourcesView') as typeof import('./ResourcesView'),
    (m) => m.ResourcesView,
  ),
  WordList: lazyScreen(
    () => require('./WordList') as typeof import('./WordList'),
    (m) => m.WordList,
  ),
  RefView: lazyScreen(
    () => require('./RefView') as typeof import('./RefView'),
    (m) => m.RefView,
  ),
  PicView: lazyScreen(
    () => require('./PicView') as typeof import('./PicView'),
    (m) => m.PicView,
  ),
  VideoView: lazyScreen(
    () => require('./VideoView') as typeof import('./VideoView'),
    (m) => m.VideoView,
  ),
  DocView: lazyScreen(
    () => require('./DocView') as typeof import('./DocView'),
    (m) => m.DocView,
  ),
} satisfies ScreenTable;
