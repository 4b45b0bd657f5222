/*
 * Gathers the draft of a topic and carries it to the settings step. The title, text and resources
 * are React state because the form is drawn from them, while the pictures sit in a ref that is
 * read only when the user moves on. In edit mode a load hook fills the same title and text state
 * that typing changes. Pressing the button at the bottom copies the whole draft into the params of
 * 'AddTopic', and this step itself submits nothing.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useChooserResult } from '../../app/navigation/chooserResults';
import { navigate } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import type { ResourceRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { GitTextInput } from '../../common/git-textInput';
import { ConfirmButton, Line } from '../../common/HeaderPieces';
import { AddCircleIcon, DeleteIcon } from '../../common/icons';
import { LoadFailed } from '../../common/LoadFailed';
import { TextArea } from '../../common/TextArea';
import { ImagePickerView, type PickedImage } from '../../common/w-imagePickerView';
import { useEditData } from './useEditData';
import { palette } from '../../base/palette';

/** The content step of the topic editor: title, text, pictures and resources; "下一步". */
export function AddResource({ navigation, route }: ScreenProps<'AddResource'>) {
  // A route opened without params counts as a new topic: the type falls back to 'add' and the id
  // to an empty string.
  const type = route.params?.type ?? 'add';
  const editing = type === 'edit';
  const discussId = route.params?.discussId ?? '';
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [resources, setResources] = useState<ResourceRecord[]>([]);
  // Replacing the pictures here causes no redraw. That is enough because the screen never draws
  // from this ref; the handler that moves on reads whatever it holds at that moment.
  const photos = useRef<PickedImage[]>([]);

  // Each value is tested against undefined on its own, so a topic loaded without a title keeps the
  // current title while its text is still filled in. An empty string does count as loaded and is
  // set.
  const load = useEditData(discussId, editing, (loadedTitle, loadedContent) => {
    if (loadedTitle !== undefined) setTitle(loadedTitle);
    if (loadedContent !== undefined) setContent(loadedContent);
  });
  // The resource chooser gives its choice back here.
  const resourceTicket = useChooserResult<ResourceRecord[]>('resources', (chosen) =>
    setResources([...chosen]),
  );

  // One screen serves both modes, so the header title follows the mode. A layout effect sets it
  // before the frame is painted, which avoids showing another title first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: editing ? '编辑话题' : '添加话题' });
  }, [navigation, editing]);

  // The empty dependency list gives the picker the same function on each render. It can't go
  // stale, because it touches only the ref.
  const onPictures = useCallback((images: PickedImage[]) => {
    photos.current = images;
  }, []);

  // The chooser gets a copy of the current list and its answer replaces that list instead of being
  // appended. The current choice therefore has to go along, or resources picked earlier would be
  // lost on return.
  const chooseResources = () =>
    navigate('ChooseResource', { resource: [...resources], result: resourceTicket });

  // The settings step gets the draft as plain data; it reads the stored topic from the cache.
  const next = () =>
    navigate('AddTopic', {
      discussId,
      discussName: title,
      discussText: content,
      resource: [...resources],
      photos: photos.current.map(({ uri, type: mime }) => ({ uri, type: mime })),
      type,
    });

  // This return stands below the hooks because React needs them to run in the same order on each
  // render. Any phase other than 'failed' goes on to draw the form.
  if (load.phase === 'failed') {
    return (
      <View style={styles.screen} testID="addResource">
        <LoadFailed testID="addResource.failed" error={load.error} onRetry={load.retry} />
      </View>
    );
  }
  return (
    <ScrollView style={styles.screen} testID="addResource" keyboardShouldPersistTaps="handled">
      <View style={styles.titleRow}>
        <GitTextInput
          testID="addResource.title"
          title="话题标题"
          defaultValue={title}
          onChangeText={setTitle}
        />
      </View>
      <Line style={styles.band} />
      <Text style={styles.caption}>话题内容</Text>
      <TextArea testID="addResource.content" defaultValue={content} onChangeText={setContent} />
      <Line style={styles.band} />
      <Text style={styles.caption}>图片</Text>
      <ImagePickerView onChange={onPictures} />
      <Line style={styles.band} />
      <ChosenResources
        resources={resources}
        onAdd={chooseResources}
        onRemove={(index) => setResources((now) => now.filter((_, at) => at !== index))}
      />
      <View style={styles.bottom}>
        <ConfirmButton
          testID="addResource.next"
          title="下一步"
          style={styles.next}
          onPress={next}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Removal goes by position in the list, not by record id, so if an id occurs twice only the tapped
 * line goes. With three resources, onRemove(1) keeps those at 0 and 2.
 */
interface ChosenProps {
  resources: ResourceRecord[];
  onAdd: () => void;
  onRemove: (index: number) => void;
}

/** The caption "资源" with its plus button, and one line per chosen resource with a delete mark. */
function ChosenResources({ resources, onAdd, onRemove }: ChosenProps) {
  // The key of a line joins the id with its position, which keeps keys distinct even where ids
  // repeat. The price is that removing a line changes the keys of those after it, so they are
  // mounted anew; the lines hold no state of their own to lose.
  return (
    <>
      <View style={styles.resourceHead}>
        <Text style={styles.captionText}>资源</Text>
        <Pressable
          testID="addResource.addResource"
          accessibilityRole="button"
          accessibilityLabel="添加资源"
          hitSlop={8}
          onPress={onAdd}
        >
          <AddCircleIcon size={24} />
        </Pressable>
      </View>
      {resources.map((resource, index) => (
        <View key={`${displayText(resource.id)}-${index}`} style={styles.resource}>
          <Text testID="addResource.resource" style={styles.resourceTitle} numberOfLines={1}>
            {displayText(resource.resTiTle)}
          </Text>
          <Pressable
            testID={`addResource.resource.delete.${index}`}
            accessibilityRole="button"
            accessibilityLabel="删除"
            hitSlop={8}
            onPress={() => onRemove(index)}
          >
            <DeleteIcon size={16} color={palette.main} />
          </Pressable>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  titleRow: { paddingHorizontal: 8, minHeight: 55, justifyContent: 'center' },
  band: { height: 10, backgroundColor: palette.page },
  caption: { paddingHorizontal: 15, paddingTop: 12, fontSize: 15, color: palette.text },
  captionText: { fontSize: 15, color: palette.text },
  resourceHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  resource: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  resourceTitle: { flex: 1, fontSize: 14, color: palette.secondary, marginRight: 10 },
  bottom: { padding: 15, paddingTop: 30 },
  next: { borderRadius: 4 },
});
