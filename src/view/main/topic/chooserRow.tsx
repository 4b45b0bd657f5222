// TEMPORARY until the resource cells land: a plain row with the title and a tick box.
import { Pressable, Text, View } from 'react-native';

import type { ResourceRecord } from '../../../app/records';
import { displayText } from '../../../common/displayText';
import { TickBox } from '../../../common/TickBox';

/**
 * Compared exactly and by case: "VIDEO" is listed, "video" is not.
 */
const LISTED = ['REF', 'VIDEO', 'MUSIC', 'DOC', 'PIC'];

/**
 * displayText comes first because resType may be missing or of another kind.
 */
export function isListedType(record: ResourceRecord): boolean {
  return LISTED.includes(displayText(record.resType));
}

/**
 * A plain function without state: the caller owns the choice and passes `chosen` anew on each
 * draw.
 */
export function chooserRow(
  record: ResourceRecord,
  chosen: boolean,
  onToggle: (record: ResourceRecord) => void,
) {
  // The press handler sits on the tick box alone, so a tap on the title does not toggle.
  return (
    <View testID="chooseResource.row" style={{ flexDirection: 'row', padding: 12 }}>
      <Text style={{ flex: 1 }}>{displayText(record.resTiTle)}</Text>
      <Pressable testID="chooseResource.row.mark" onPress={() => onToggle(record)}>
        <TickBox ticked={chosen} />
      </Pressable>
    </View>
  );
}
