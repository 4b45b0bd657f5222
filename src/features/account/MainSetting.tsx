/*
 * Shows the account settings as a list of rows: avatar, account number, e-mail, password and
 * update check. The values are read from the app globals at render time, and React does not watch
 * those, so the screen redraws itself by hand when it gains focus and after a picture is saved.
 * Replacing the avatar runs from the picture chooser to the upload and then to a toast, whose
 * timing depends on how the upload ended. The avatar and update actions each go through a
 * single-flight wrapper.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appGlobals, imageUrl } from '../../base/globals';
import { navigate } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import { Line } from '../../common/HeaderPieces';
import { displayText } from '../../base/displayText';
import { ArrowRightIcon } from '../../common/icons';
import { TapRow } from '../../common/TapRow';
import { showToast } from '../../common/toast';
import { useSingleFlight } from '../../common/useSingleFlight';
import { chooseImage } from '../../common/imageChooser';
import { Avatar } from './accountIcons';
import { manualCheckForUpdate } from './update';
import { uploadAvatar } from './uploadAvatar';
import { palette } from '../../base/palette';

export const UPLOAD_FAILED = '上传失败，请稍后再试';
/** How long the request layer's short toast stays, so that ours follows it instead of hiding it. */
const SERVICE_TOAST_MS = 2000;

type Props = ScreenProps<'MainSetting'>;

interface RowProps {
  title: string;
  testID: string;
  onPress?: () => void;
  children?: ReactNode;
}

/**
 * One line of the list, with its value as children. Without `onPress` the row gets no arrow, as
 * with the account number, which can only be read here.
 */
function SettingRow({ title, testID, onPress, children }: RowProps) {
  const content = (
    <>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.rowRight}>{children}</View>
      {onPress ? <ArrowRightIcon /> : null}
    </>
  );
  return (
    <>
      <TapRow testID={testID} style={styles.row} onPress={onPress}>
        {content}
      </TapRow>
      <Line />
    </>
  );
}

export function MainSetting({ navigation }: Props) {
  // Changing a field of the app globals renders nothing by itself. The counter differs after every
  // dispatch, so React cannot skip the render as it would for an unchanged state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Timer of the delayed failure toast. It sits in a ref because setting or clearing it must not
  // render the screen.
  const lateToast = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '账号设置' });
  }, [navigation]);

  // Back from the e-mail or password screen: show what changed there.
  useEffect(() => navigation.addListener('focus', redraw), [navigation]);
  // Leaving the screen within the delay drops the pending toast, which would otherwise appear over
  // whatever screen comes next.
  useEffect(() => () => clearTimeout(lateToast.current), []);

  // Shows the failure at once, or 2000 ms later when the service's own toast is already up.
  // Clearing the timer first means that two failures in a row leave at most one delayed toast
  // pending.
  const uploadFailed = useCallback((afterServiceToast: boolean) => {
    clearTimeout(lateToast.current);
    if (!afterServiceToast) {
      showToast(UPLOAD_FAILED);
      return;
    }
    // The service's message is up now; ours comes once it has been read.
    lateToast.current = setTimeout(() => showToast(UPLOAD_FAILED), SERVICE_TOAST_MS);
  }, []);

  // Backing out of the chooser gives no picture and ends quietly. Any outcome but 'saved' is a
  // failure, and 'refused' is the one where the service has already shown a message, so only that
  // one delays ours.
  const replaceAvatar = useCallback(async () => {
    const picture = await chooseImage();
    if (!picture) return;
    const outcome = await uploadAvatar(picture);
    if (outcome !== 'saved') {
      uploadFailed(outcome === 'refused');
      return;
    }
    // The redraw makes the avatar row read `headImg` from the globals again; without it the row
    // would keep the picture of the last render.
    showToast('上传成功');
    redraw();
  }, [uploadFailed]);
  // One picture at a time: a second tap while one is chosen or uploaded does nothing.
  const { run: _replaceAvatar } = useSingleFlight(replaceAvatar);
  const { run: _checkForUpdate } = useSingleFlight(manualCheckForUpdate);

  // Taken afresh on every render, so that a redraw picks up what other screens wrote to the
  // account's record.
  const { info } = appGlobals.user;
  return (
    <ScrollView style={styles.screen} testID="mainSetting.screen">
      <SettingRow title="个人图片" testID="mainSetting.avatar" onPress={_replaceAvatar}>
        <Avatar
          testID="mainSetting.avatarImage"
          size={40}
          uri={displayText(info.headImg) ? imageUrl(info.headImg) : undefined}
        />
      </SettingRow>
      <Line style={styles.band} />
      <SettingRow title="账 号" testID="mainSetting.phone">
        <Text style={styles.value}>{displayText(info.phone)}</Text>
      </SettingRow>
      <SettingRow title="绑定邮箱" testID="mainSetting.email" onPress={() => navigate('BindEmail')}>
        <Text style={styles.value} numberOfLines={1}>
          {displayText(info.email)}
        </Text>
      </SettingRow>
      <SettingRow
        title="修改密码"
        testID="mainSetting.password"
        onPress={() => navigate('ChangePsd')}
      />
      <SettingRow title="检查更新" testID="mainSetting.update" onPress={_checkForUpdate}>
        <Text style={styles.value}>{`当前版本:${appGlobals.version}`}</Text>
      </SettingRow>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  row: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.white,
  },
  rowTitle: { fontSize: 15, color: palette.text },
  rowRight: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginLeft: 15,
    marginRight: 6,
  },
  value: { fontSize: 14, color: palette.hint, flexShrink: 1 },
  band: { height: 10, backgroundColor: palette.page },
});
