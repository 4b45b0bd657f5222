// The download flows of the resource cells: one file, the pictures of a picture resource, and
// putting files already downloaded into the photo album again.

import { hideHud, setHudText, showHud } from '../../../common/LyProgressHud';
import { showToast } from '../../../common/toast';
import { saveToAlbum, type AlbumKind } from '../../../platform/album';
import { files, type DownloadOutcome } from '../../../platform/files';

export const DOWNLOAD_FAILED = '下载失败，请检查网络或稍后再试';
export const DOWNLOADED = '下载成功';
export const SAVED_TO_ALBUM = '已保存到相册';
export const ALBUM_REFUSED = '未获得相册权限，无法保存到相册';

/** Shows "下载中 {p}%" on the busy overlay while the sizes of all transfers are known. */
function progressLine(count: number) {
  const received = new Array<number>(count).fill(0);
  const totals = new Array<number | undefined>(count).fill(undefined);
  return (index: number) => (got: number, total: number | undefined) => {
    received[index] = got;
    totals[index] = total;
    if (totals.some((t) => t === undefined)) return;
    const all = totals.reduce<number>((sum, t) => sum + (t ?? 0), 0);
    const sum = received.reduce((a, b) => a + b, 0);
    setHudText(`下载中 ${Math.min(100, Math.floor((sum / all) * 100))}%`);
  };
}

/** Saves files into the album; a refused permission is told once per flow, a failure not at all. */
export function albumSaver(kind: AlbumKind) {
  let refusalTold = false;
  return async (path: string) => {
    const outcome = await saveToAlbum(path, kind);
    if (outcome === 'saved') showToast(SAVED_TO_ALBUM);
    else if (outcome === 'denied' && !refusalTold) {
      refusalTold = true;
      showToast(ALBUM_REFUSED);
    }
  };
}

async function transfer(
  url: string,
  path: string,
  onProgress: (got: number, total: number | undefined) => void,
): Promise<DownloadOutcome> {
  try {
    return await files.downloadFile(url, path, onProgress);
  } catch {
    return { status: 0, saved: false };
  }
}

/**
 * Downloads one file to `path` under the busy overlay. Resolves true when it is there whole;
 * "下载成功" or "下载失败…" tells the teacher, and a video then goes into the album.
 */
export async function downloadOne(url: string, path: string, album?: AlbumKind): Promise<boolean> {
  showHud();
  let outcome: DownloadOutcome;
  try {
    outcome = await transfer(url, path, progressLine(1)(0));
  } finally {
    hideHud();
  }
  if (!outcome.saved) {
    showToast(DOWNLOAD_FAILED);
    return false;
  }
  showToast(DOWNLOADED);
  if (album) await albumSaver(album)(path);
  return true;
}

export interface PictureFile {
  url: string;
  path: string;
}

/**
 * Downloads every picture side by side under the busy overlay; each that arrives then goes into
 * the album. The first failure takes the overlay down with "下载失败…"; only the answer that makes
 * the count whole says "下载成功". Resolves true when all arrived, after every transfer ended.
 */
export async function downloadPictures(pictures: PictureFile[]): Promise<boolean> {
  if (pictures.length === 0) {
    showToast(DOWNLOAD_FAILED);
    return false;
  }
  showHud();
  const progress = progressLine(pictures.length);
  const save = albumSaver('photo');
  let count = 0;
  let failed = false;
  const arrived: string[] = [];
  await Promise.all(
    pictures.map(async (picture, index) => {
      const outcome = await transfer(picture.url, picture.path, progress(index));
      if (!outcome.saved) {
        if (!failed) {
          failed = true;
          hideHud();
          showToast(DOWNLOAD_FAILED);
        }
        return;
      }
      count += 1;
      arrived.push(picture.path);
      if (count === pictures.length) {
        hideHud();
        showToast(DOWNLOADED);
      }
    }),
  );
  // Whatever happened, the overlay is down once every transfer ended.
  hideHud();
  // The pictures that arrived go into the album after the count is told, so "下载成功" comes
  // first, as for a single file.
  await Promise.all(arrived.map((path) => save(path)));
  return count === pictures.length;
}

/** Puts files already downloaded into the album again; nothing is downloaded. */
export async function saveAgain(paths: string[], kind: AlbumKind): Promise<void> {
  const save = albumSaver(kind);
  await Promise.all(paths.map((path) => save(path)));
}
