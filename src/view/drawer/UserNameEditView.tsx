import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { DrawerBloc } from '../../blocs/DrawerBloc';
import { useHolder } from '../../blocs/HolderRegistry';
import { decorative } from '../../core/imageAccessibility';
import { palette } from '../../core/palette';
import { useNotifier } from '../../core/useNotifier';
import { useScaler } from '../../utils/SizeScaler';
import { DialogView } from '../dialogs/DialogView';

import { MAX_USER_NAME_LENGTH, filterUserName } from './userNameFilter';

/** The name field: only ASCII letters, digits and spaces get in; its icon confirms or saves. */
export function UserNameEditView() {
  const bloc = useHolder(DrawerBloc);
  useNotifier(bloc);
  const [taken, setTaken] = useState(false);
  const { width } = useWindowDimensions();
  const { h, r, t, w } = useScaler();

  const onChangeText = (typed: string) => {
    const text = filterUserName(typed);
    bloc.nameController.setText(text);
    bloc.onTextNameChange(text);
  };

  const save = () => {
    const checked = bloc.userName;
    bloc.onTapUpdateName().then(
      (exists) => {
        if (exists) setTaken(true);
        // A name typed while the check ran was not checked: it waits for its own tap.
        else if (bloc.userName === checked) bloc.changeName();
      },
      // Unchanged, empty or not checkable: editing ends or continues as the holder decided.
      () => {},
    );
  };

  const same = bloc.isSameName;
  return (
    <View style={[styles.field, { width: width * 0.75, height: h(36), paddingLeft: w(16), paddingRight: w(10) }]}>
      <TextInput
        testID="drawer-name-input"
        value={bloc.nameController.text}
        onChangeText={onChangeText}
        autoFocus
        placeholder="User Name"
        placeholderTextColor={palette.separatorGrey}
        maxLength={MAX_USER_NAME_LENGTH}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
        onSubmitEditing={save}
        style={[styles.input, { fontSize: t(14) }]}
      />
      <Pressable accessibilityRole="button" accessibilityLabel={same ? 'Clear' : 'Save name'} onPress={save} hitSlop={8}>
        <Image
          {...decorative}
          source={same ? require('../../../assets/images/ic_clear.png') : require('../../../assets/images/ic_save.png')}
          style={{ width: r(20), height: r(20) }}
          contentFit="contain"
        />
      </Pressable>
      {taken ? (
        <DialogView
          title="Error!"
          message="This username is taken.Try another."
          onTapOk={() => setTaken(false)}
          onDismiss={() => setTaken(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.darkGrey, borderRadius: 999 },
  input: { flex: 1, height: '100%', color: palette.white, padding: 0, borderWidth: 0, outlineStyle: 'none' } as never,
});
