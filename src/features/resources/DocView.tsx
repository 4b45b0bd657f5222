import { useEffect } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import { showToast } from '../../common/toast';
import { openDocument } from './cells/useResourceCell';
import { palette } from '../../base/palette';

export const DOC_LOAD_FAILED = '加载失败，请检查网络';

/** Hands a document resource to the system's viewer when first shown; the screen stays empty. */
export function DocView({ route }: ScreenProps<'DocView'>) {
  const { dataSource } = route.params;
  useEffect(() => {
    let shown = true;
    void openDocument(dataSource ?? {}).then((opened) => {
      if (shown && !opened) showToast(DOC_LOAD_FAILED);
    });
    return () => {
      shown = false;
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={{ flex: 1, backgroundColor: palette.white }} testID="docView" />;
}
