import { useState } from 'react';

import { appGlobals } from '../../../base/globals';
import { navigate } from '../../../app/navigation/navigator';
import type { ResourceType } from '../../../base/records';
import { displayText } from '../../../base/displayText';
import { hideHud, showHud } from '../../../common/LyProgressHud';
import { showToast } from '../../../common/toast';
import { useSingleFlight } from '../../../common/useSingleFlight';
import { openDocuments } from '../../../platform/docViewer';
import type { MarkKind } from './Cell';
import { shownResource } from '../shownResource';
import { documentOf } from './documents';
import { DOWNLOAD_FAILED, downloadOne, downloadPictures, saveAgain } from './downloads';
import type { ResourceCellProps } from './types';
import { useLocalCopy, type LocalCopy } from './useLocalCopy';

export const NO_DOWNLOAD = '当前类型不支持下载';
export const VIEWER_FAILED = '网络状态不好，请稍后重试';
/** Said when the document opened in a browser tab of its own, away from the app's. */
export const OPENED_IN_NEW_TAB = '已在新窗口打开';

function downloadMark(type: ResourceType, copy: LocalCopy): MarkKind {
  if (type === 'REF') return 'noDownload';
  if (type === 'DOC' || type === 'MUSIC') return copy.isDownLoad ? 'none' : 'download';
  return 'download';
}

/**
 * Hands a document to the system's viewer under the busy overlay. A document shown in a new
 * browser tab is said so: the teacher coming back to the app's tab knows where it went.
 */
export async function openDocument(record: ResourceCellProps['record']): Promise<boolean> {
  showHud();
  try {
    const shown = await openDocuments([documentOf(record)]);
    hideHud();
    if (shown === 'newTab') showToast(OPENED_IN_NEW_TAB);
    return true;
  } catch {
    hideHud();
    return false;
  }
}

/** Opens the viewer of the resource's type with its local copy. */
function openViewer(type: ResourceType, props: ResourceCellProps, copy: LocalCopy): void {
  const local = {
    dataSource: shownResource(props.record),
    isDownLoad: copy.isDownLoad,
    fileUrl: copy.fileUrl,
  };
  if (type === 'REF') navigate('RefView', local);
  else if (type === 'PIC') navigate('PicView', local);
  else navigate('VideoView', { ...local, fullscreen: true });
}

/** A download mode tap on the mark, by type. Resolves once every transfer and save ended. */
async function download(type: ResourceType, props: ResourceCellProps, copy: LocalCopy) {
  if (type === 'REF') {
    showToast(NO_DOWNLOAD);
    return false;
  }
  if (type === 'PIC') {
    if (copy.isDownLoad) {
      await saveAgain(
        copy.pictures.map((p) => p.path),
        'photo',
      );
      return false;
    }
    return downloadPictures(copy.pictures);
  }
  if (type === 'VIDEO' && copy.isDownLoad) {
    await saveAgain([copy.fileUrl], 'video');
    return false;
  }
  const url = `${displayText(appGlobals.user.downloadUrl)}${displayText(props.record.resPath)}`;
  if (displayText(props.record.resPath) === '') {
    showToast(DOWNLOAD_FAILED);
    return false;
  }
  return downloadOne(url, copy.fileUrl, type === 'VIDEO' ? 'video' : undefined);
}

/** State and taps of one resource cell of `type`; see `ResourceCellProps` for the two modes. */
export function useResourceCell(type: ResourceType, props: ResourceCellProps) {
  const { copy, markDownloaded } = useLocalCopy(props.record, type);
  const given = props.mode === 'select' ? props.chosen : false;
  // The box flips at once on a tap and follows every new flag the owner gives.
  const [chosen, setChosen] = useState({ given, shown: given });
  const shownChosen = chosen.given === given ? chosen.shown : given;
  if (chosen.given !== given) setChosen({ given, shown: given });

  const { run: runDownload } = useSingleFlight(async () => {
    if (await download(type, props, copy)) markDownloaded();
  });
  const { run: runOpen } = useSingleFlight(async () => {
    if (type === 'DOC') {
      if (!(await openDocument(props.record))) showToast(VIEWER_FAILED);
    } else {
      openViewer(type, props, copy);
    }
  });

  const onMark = () => {
    if (props.mode === 'select') {
      const next = !shownChosen;
      setChosen({ given, shown: next });
      props.onChosenChange(next, props.record);
    } else {
      void runDownload();
    }
  };

  let mark: MarkKind;
  if (props.mode === 'select') mark = shownChosen ? 'chosen' : 'notChosen';
  else mark = downloadMark(type, copy);
  return { copy, mark, onMark, onOpen: () => void runOpen() };
}
