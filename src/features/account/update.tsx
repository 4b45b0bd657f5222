import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import type { SoftVersionRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { showModal } from '../../common/overlay';
import { showToast } from '../../common/toast';
import { Api } from '../../net/api';
import { goToDownloadApk } from '../../platform/AndroidAutoUpdate';
import { DownloadPicture } from './accountIcons';
import { isRecord } from '../../base/isRecord';
import { palette, shade } from '../../base/palette';

export const DOWNLOADING_NOTICE =
  '正在下载，具体进度请在通知栏查看，若没有显示，请到设置中打开通知栏权限';

/**
 * The offered version, when the answer is one. A successful answer without a version record
 * (the request layer then hands over the whole envelope) offers nothing.
 */
function offeredVersion(answer: unknown): SoftVersionRecord | undefined {
  if (!isRecord(answer)) return undefined;
  if (answer.softPath === undefined && answer.versions === undefined) return undefined;
  return answer as SoftVersionRecord;
}

function offer(answer: unknown): void {
  const version = offeredVersion(answer);
  if (version) showUpdateDialog(version);
}

/**
 * The check when the home tab is first shown: a newer version brings up the dialog; a failed
 * answer shows nothing (the request layer keeps this operation's failures silent).
 */
export function autoCheckForUpdate(): Promise<void> {
  return Api.checkSoftUpdate({ appVersion: appGlobals.version, userId: appGlobals.user.info.id })
    .then(offer)
    .catch(() => undefined);
}

/** The same check by its other name. */
export const checkUpdate = autoCheckForUpdate;

/** The check the teacher asks for on the settings screen; a failure shows the service's message. */
export function manualCheckForUpdate(): Promise<void> {
  return Api.mCheckSoftUpdate({ appVersion: appGlobals.version })
    .then(offer)
    .catch(() => undefined);
}

/** Shows the new-version dialog in the modal overlay. */
export function showUpdateDialog(version: SoftVersionRecord): void {
  showModal((onDismiss) => <UpdateDialog version={version} onDismiss={onDismiss} />);
}

function download(version: SoftVersionRecord, onDismiss: () => void): void {
  onDismiss();
  if (goToDownloadApk(String(version.softPath ?? ''))) {
    showToast(DOWNLOADING_NOTICE, { duration: 'long' });
  } else {
    // An address that is not a web address is never opened; saying the download runs would
    // be untrue.
    showToast('请求错误');
  }
}

function decline(version: SoftVersionRecord, onDismiss: () => void): void {
  // The request's busy overlay takes the dialog's place; the dialog does not come back.
  onDismiss();
  Api.ignoreCheckSoftUpdate({
    softId: version.id,
    appVersion: version.versions,
    userId: appGlobals.user.info.id,
  }).catch(() => undefined);
}

export function UpdateDialog({
  version,
  onDismiss,
}: {
  version: SoftVersionRecord;
  onDismiss: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const declinable = Number(version.isForce) === 1;
  return (
    // Any tap outside the two buttons closes the dialog.
    <Pressable testID="update.backdrop" style={styles.backdrop} onPress={onDismiss}>
      <View style={[styles.box, { width: (width * 2) / 3 }]} testID="update.dialog">
        <View style={styles.picture}>
          <DownloadPicture color={appGlobals.maincolor} />
        </View>
        <Text style={styles.title}>{`检测到新版本${displayText(version.versions)}`}</Text>
        <View style={[styles.notes, { height: height / 4 }]}>
          <Text style={styles.notesText}>{displayText(version.softName)}</Text>
        </View>
        <View style={styles.buttons}>
          <Pressable
            testID="update.download"
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: appGlobals.maincolor }]}
            onPress={() => download(version, onDismiss)}
          >
            <Text style={styles.buttonText}>立即下载</Text>
          </Pressable>
          {declinable ? (
            <Pressable
              testID="update.ignore"
              accessibilityRole="button"
              style={[styles.button, styles.ignore]}
              onPress={() => decline(version, onDismiss)}
            >
              <Text style={styles.ignoreText}>暂不更新</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: shade(0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: palette.white,
    borderRadius: 9,
    paddingTop: 44,
    paddingHorizontal: 16,
    paddingBottom: 16,
    alignItems: 'center',
  },
  // Overlaps the top edge of the box.
  picture: { position: 'absolute', top: -36, alignSelf: 'center' },
  title: { fontSize: 16, color: palette.text, fontWeight: 'bold', marginBottom: 12 },
  notes: {
    alignSelf: 'stretch',
    backgroundColor: palette.notes,
    borderRadius: 5,
    padding: 10,
    overflow: 'hidden',
  },
  notesText: { fontSize: 14, color: palette.secondary, lineHeight: 20 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 16 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  buttonText: { color: palette.white, fontSize: 15 },
  ignore: { backgroundColor: palette.well },
  ignoreText: { color: palette.secondary, fontSize: 15 },
});
