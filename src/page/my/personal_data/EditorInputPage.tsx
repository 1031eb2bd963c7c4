// The one-line editor of a profile text field. It sends the update itself and hands
// the text back only when the service took it, so a refused text never reaches the profile.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Method } from '../../../net/method';
import { DataTypes } from '../../../generated/json/base/json_convert_content';
import { Request } from '../../../request/request';
import { Colours } from '../../../res/colors';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast_utils';
import { PageShell } from '../../../widgets/page_shell';
import { TextInput, type TextInputRef } from '../../../widgets/text_input';
import { editorType, emptyFieldMessage } from './personal_data_model';

export interface EditorInputPageProps {
  type: number;
  content?: string | null;
  createRequest?: () => Request;
}

export function EditorInputPage({
  type,
  content,
  createRequest = () => new Request(),
}: EditorInputPageProps) {
  const editor = editorType(type);
  const [text, setText] = useState(content ?? '');
  const input = useRef<TextInputRef | null>(null);
  const request = useRef<Request | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const updataRequest = (value: string) => {
    request.current ??= createRequest();
    let saved = false;
    void request.current
      .asyncRequestNetwork<string>(Method.post, {
        url: '/api/update',
        type: DataTypes.string,
        queryParameters: { [editor.key]: value },
        onSuccess: () => {
          saved = true;
        },
      })
      .then(() => {
        // Closes either way (unless the learner left already); only a text the
        // service took goes back to the profile.
        if (!mounted.current) return;
        NavigatorUtils.goBackWithParams(saved ? value : undefined);
      });
  };

  const save = () => {
    const message = emptyFieldMessage(editor.label, text);
    if (message) {
      Toast.show(message);
      return;
    }
    input.current?.blur();
    updataRequest(text);
  };

  return (
    <PageShell
      title={editor.title}
      actionName="确定"
      onActionPressed={save}
      style={styles.page}
      testID="editor-input-page"
    >
      <View style={styles.row}>
        <TextInput
          ref={input}
          testID="editor-input"
          accessibilityLabel={editor.label}
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={editor.hint}
          keyboardType="default"
        />
      </View>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colours.fieldBackground },
  row: {
    height: 48,
    backgroundColor: Colours.white,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  // The theme's field text (14), which is also the hint's size.
  input: { color: Colours.text, padding: 0, outlineWidth: 0 },
});
