import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { str } from '../core/str';
import { CommonModal } from '../shell/layers/CommonModal';
import type { FamilyCallLogEntry } from './familyRecords';

/** Height of a call-record row. */
export const CALL_RECORD_ROW_HEIGHT = 64;

/** The call-record rows' shared look: the row box and the line between two rows. */
export const familyRecordStyles = StyleSheet.create({
  row: {
    height: CALL_RECORD_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: 64 },
});

function Separator() {
  return <View style={familyRecordStyles.separator} />;
}

/** A list of call records in fixed-height rows, a line between two rows. */
export function FamilyCallLogList({
  data,
  renderItem,
}: {
  data: readonly FamilyCallLogEntry[];
  renderItem: ListRenderItem<FamilyCallLogEntry>;
}) {
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${String(item.mergedCallLog ?? '')}#${index}`}
      getItemLayout={(_data, index) => ({
        length: CALL_RECORD_ROW_HEIGHT,
        offset: CALL_RECORD_ROW_HEIGHT * index,
        index,
      })}
      ItemSeparatorComponent={Separator}
    />
  );
}

/** The question before a group of call records is deleted, titled with the contact's name. */
export function DeleteCallRecordTip({
  visible,
  nickName,
  onClose,
  onDelete,
}: {
  visible: boolean;
  nickName: string;
  onClose: () => void;
  onDelete: () => void;
}) {
  return (
    <CommonModal
      visible={visible}
      title={nickName}
      tipTextStr={str('family_phoneBook.isDeletecallRecord')}
      buttonConfirmText={str('alarmCell.delete')}
      modalOnRequestClose={onClose}
      modalOnRequestCancel={onClose}
      modalOnRequestSure={onDelete}
    />
  );
}
