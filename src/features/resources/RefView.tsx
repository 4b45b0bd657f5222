import { useCallback, useEffect, useLayoutEffect } from 'react';

import type { ScreenProps } from '../../app/navigation/routes';
import { displayText } from '../../base/displayText';
import { NavigationLeftButton } from '../../common/HeaderPieces';
import { showToast } from '../../common/toast';
import { addBackKeyListener } from '../../platform/backKey';
import { useInPageBack, WebScreen } from './webScreen';

export const LOAD_FAILED = '网络请求失败，请稍后重试';

/** A web link in the web view; back goes one page back inside it first. */
export function RefView({ navigation, route }: ScreenProps<'RefView'>) {
  const { dataSource, isDownLoad, fileUrl } = route.params;
  const address = isDownLoad === true ? displayText(fileUrl) : displayText(dataSource?.resPath);
  const history = useInPageBack();
  const { back } = history;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <NavigationLeftButton testID="refView.back" onPress={back} />,
    });
  }, [navigation, back]);

  // The back key walks back inside the page while the screen is open.
  useEffect(() => {
    const subscription = addBackKeyListener(() => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [back]);

  const onLoadError = useCallback(() => showToast(LOAD_FAILED), []);

  return (
    <WebScreen testID="refView" address={address} history={history} onLoadError={onLoadError} />
  );
}
