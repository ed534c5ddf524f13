/*
 * Edits the signed-in user's profile in a form and changes the picture beside it, as two separate
 * requests. The form starts from the cached record or the one in the route params and is refilled
 * by the read by id while it still holds its last filled values. Saving validates, sends the
 * fields as a body and goes back on success. A picture is uploaded as soon as it is chosen,
 * without waiting for a save, and the record is then read again to show the result.
 */
import { FontAwesome6 } from '@expo/vector-icons';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { dropdownValue, LIST_SALUTATIONS, SCRIBOLT_DICTATE_LANGUAGES } from '@/core/library';
import { isEqual } from '@/core/library/collections';
import { errorMessage, successMessage } from '@/core/library/flash';
import { useFillUntilEdited } from '@/core/library/hooks';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import type { User } from '@/core/users/types';
import { imagePicker, type PictureChoice } from '@/platform/imagePicker';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { FormSaveBar } from '@/ui/FormSaveBar';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SelectBox } from '@/ui/SelectBox';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { useUserDetail } from '../users/queries';
import { pictureFileName, pictureType } from './picturePart';
import { useUpdateProfileMutation, useUpdateProfilePictureMutation } from './queries';
import type { ProfileChange } from './types';

/**
 * Without an item the form starts empty and the title reads 'Add Profile' for as long as no record
 * has been read.
 */
export type EditProfileParams = { item?: User; refetch?: () => unknown };

/**
 * Both the starting values and the saved body are built from this list. A field added here is
 * carried through both, but needs its own input below to be editable.
 */
export const PROFILE_FIELDS = [
  'user_salutation',
  'user_firstname',
  'user_middlename',
  'user_lastname',
  'user_displayname',
  'language_code',
] as const;

/** The form's values as PUT profile takes them; a field the form never received is left out. */
export const profileBody = (values: ProfileChange): ProfileChange =>
  Object.fromEntries(
    PROFILE_FIELDS.filter((key) => values[key] !== undefined).map((key) => [key, values[key]]),
  );

/**
 * Null becomes undefined, and profileBody drops undefined. A middle name of null is therefore not
 * sent unless the user types one, while an empty string is kept and sent.
 */
const startingValues = (user: User | undefined): ProfileChange =>
  Object.fromEntries(PROFILE_FIELDS.map((key) => [key, user?.[key] ?? undefined]));

/**
 * Shown in this order, each with a plain text input; user_firstname is the one given a required
 * rule.
 */
const TEXT_FIELDS = [
  ['user_firstname', 'First Name'],
  ['user_middlename', 'Middle Name'],
  ['user_lastname', 'Last Name'],
  ['user_displayname', 'Display Name'],
] as const;

/** The signed-in user's names, salutation and default language, and the picture, changed at once. */
export function EditProfile() {
  const theme = useTheme();
  const navigation = useAppNavigation();
  const { showActionSheetWithOptions } = useActionSheet();
  const { params } = useRoute<RouteProp<{ EditProfile: EditProfileParams | undefined }, 'EditProfile'>>();
  const item = params?.item;
  const fresh = useUserDetail(item?.user_id);
  // The record read by id wins as soon as there is one; the caller's item bridges the time until
  // then.
  const user = fresh.data ?? item;
  const save = useUpdateProfileMutation(item?.user_id);
  const upload = useUpdateProfilePictureMutation();
  // The default values count on the first render only, so records that arrive later have to go
  // through reset. Errors first appear on a save and are checked again on each change.
  const { control, handleSubmit, reset, getValues, formState } = useForm<ProfileChange>({
    defaultValues: startingValues(user),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // The record read by id fills the form again each time a newer copy arrives, until the user edits:
  // the copy the caller handed over, or one cached before a save, never outlives the fresh read.
  // The typed values are compared as they stand, since the dirty flag reaches a render only later.
  const filled = useRef(startingValues(user));
  useFillUntilEdited(
    fresh.data,
    (loaded) => {
      // With 'Ann' filled in and 'Anna' typed, the values differ from the last fill and the newer
      // record is ignored. If nothing was typed they are equal and it replaces them.
      if (!isEqual(getValues(), filled.current)) return;
      // Kept in step with the reset: the next record is compared with these values, and an
      // outdated copy would make an untouched form look edited.
      filled.current = startingValues(loaded);
      reset(filled.current);
    },
    formState.isDirty,
  );

  // The rejection is swallowed because callers do not wait for this read, and a failure would
  // otherwise surface as an unhandled rejection.
  const refetchUser = () => void fresh.refetch().catch(() => undefined);

  // handleSubmit calls this only when validation passes, so an empty first name stops before any
  // request.
  const onSubmit = handleSubmit(async (values) => {
    try {
      const answer = await save.mutateAsync(profileBody(values));
      if (answer.isSuccess) {
        successMessage(answer.message);
        navigation.goBack();
      } else {
        // An answer that is not a success, such as a warning, is shown as an error and leaves the
        // form open with its values.
        errorMessage(answer.message);
      }
    } catch {
      errorMessage('Unable to save the profile');
    }
  });

  const handleUpload = async (choice: PictureChoice) => {
    // Cancelling is the user's choice and stays silent; a pick that was not cancelled but holds no
    // picture gets a message below.
    if (choice.canceled) return;
    const picture = choice.assets[0];
    if (!picture) {
      errorMessage('No image selected');
      return;
    }
    // The part's type is derived from the same name it is sent under, so 'me.JPG' goes with
    // 'image/JPG' and the two cannot disagree.
    const name = pictureFileName(picture);
    const form = new FormData();
    imagePicker.appendPicture(form, 'photo', picture, { name, type: pictureType(name) });
    try {
      await upload.mutateAsync(form);
      successMessage('Profile picture updated');
    } catch {
      errorMessage('Unable to upload profile picture');
    } finally {
      // Runs after success and failure alike, so the picture shown follows the back end's record.
      // Names typed but not yet saved survive this read, because the refill above skips an edited
      // form.
      refetchUser();
    }
  };

  const handleCameraUpload = async () => {
    // Permission is asked for on each press, before the camera opens, and a refusal ends here with
    // its own message.
    if (!(await imagePicker.requestCameraPermission())) {
      errorMessage('Camera permission denied');
      return;
    }
    await handleUpload(await imagePicker.takePhoto());
  };

  const handleGalleryUpload = async () => {
    if (!(await imagePicker.requestLibraryPermission())) {
      errorMessage('Gallery permission denied');
      return;
    }
    await handleUpload(await imagePicker.chooseFromLibrary());
  };

  const onCameraPress = () => {
    const options = ['Take Photo', 'Choose from Gallery', 'Cancel'];
    showActionSheetWithOptions({ options, cancelButtonIndex: 2 }, (index) => {
      // The index is a position in options: 0 takes a photo, 1 opens the gallery, and Cancel
      // starts nothing. Reordering the options means changing these numbers and cancelButtonIndex
      // together.
      const picking = index === 0 ? handleCameraUpload() : index === 1 ? handleGalleryUpload() : undefined;
      // The upload handles its own failure, so this catches what is thrown before it: by the
      // permission request, the picker or the building of the form part.
      void picking?.catch(() => errorMessage('Unable to upload profile picture'));
    });
  };

  return (
    <PageWrapper bgWhite>
      <NavBar withBack isWhite title={user ? 'Edit Profile' : 'Add Profile'} />
      <ScrollView
        testID="EditProfile"
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.pictureBox}>
          <View>
            <Image
              testID="edit-profile-picture"
              source={user?.avatar_small ? { uri: user.avatar_small } : undefined}
              style={[styles.picture, { backgroundColor: theme.color('gray.200') }]}
            />
            <Touchable
              testID="edit-profile-camera"
              accessibilityRole="button"
              accessibilityLabel="Change picture"
              onPress={onCameraPress}
              style={[styles.camera, { backgroundColor: theme.color('cyan.500') }]}
            >
              <FontAwesome6 name="camera" size={14} color="#ffffff" />
            </Touchable>
          </View>
        </View>
        <Controller
          control={control}
          name="user_salutation"
          render={({ field }) => (
            <SelectBox
              isRequired={false}
              value={dropdownValue(LIST_SALUTATIONS, field.value ?? null)}
              config={{
                options: LIST_SALUTATIONS,
                // The form stores the option's value as a string, and dropdownValue looks the
                // option up again from it on the next render.
                onChange: (option) => field.onChange(String(option.value)),
              }}
            >
              Salutation
            </SelectBox>
          )}
        />
        {TEXT_FIELDS.map(([name, label]) => (
          <Controller
            key={name}
            control={control}
            name={name}
            rules={name === 'user_firstname' ? { required: 'First name is required' } : undefined}
            render={({ field, fieldState }) => (
              <FloatingLabelTextInput
                isRequired={false}
                value={field.value ?? ''}
                onChange={field.onChange}
                onBlur={field.onBlur}
                errorMessage={fieldState.error?.message}
              >
                {label}
              </FloatingLabelTextInput>
            )}
          />
        ))}
        <Controller
          control={control}
          name="language_code"
          render={({ field }) => (
            <SelectBox
              isRequired={false}
              value={dropdownValue(SCRIBOLT_DICTATE_LANGUAGES, field.value ?? null)}
              config={{
                options: SCRIBOLT_DICTATE_LANGUAGES,
                onChange: (option) => field.onChange(String(option.value)),
              }}
            >
              Default Language
            </SelectBox>
          )}
        />
      </ScrollView>
      <FormSaveBar testID="edit-profile-save" onSave={() => void onSubmit()} saving={save.isLoading} />
      <LoadingOverlay visible={upload.isLoading} />
    </PageWrapper>
  );
}

/**
 * Each radius is half its box, 50 of 100 and 16 of 32, which makes circles. The camera button is
 * laid over the picture's lower right edge.
 */
const styles = StyleSheet.create({
  body: { padding: space(4), gap: space(3) },
  pictureBox: { alignItems: 'center', paddingVertical: space(2) },
  picture: { width: 100, height: 100, borderRadius: 50 },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 3,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
