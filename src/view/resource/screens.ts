import { lazyScreen } from '../../app/navigation/lazyScreen';
import type { ScreenTable } from '../../app/navigation/routes';

/** This feature's routes and their lazily fetched screens. */
export const resourceScreens = {
  Resource: lazyScreen(
    () => import('./Resource'),
    (m) => m.Resource,
  ),
  LibraryList: lazyScreen(
    () => import('./LibraryList'),
    (m) => m.LibraryList,
  ),
  ResourcesView: lazyScreen(
    () => import('./ResourcesView'),
    (m) => m.ResourcesView,
  ),
  WordList: lazyScreen(
    () => import('./WordList'),
    (m) => m.WordList,
  ),
  RefView: lazyScreen(
    () => import('./RefView'),
    (m) => m.RefView,
  ),
  PicView: lazyScreen(
    () => import('./PicView'),
    (m) => m.PicView,
  ),
  VideoView: lazyScreen(
    () => import('./VideoView'),
    (m) => m.VideoView,
  ),
  DocView: lazyScreen(
    () => import('./DocView'),
    (m) => m.DocView,
  ),
} satisfies ScreenTable;
