// My Info & Settings: the picture, the user name (changed once), the profile form with the links
// beside the e-mail and the mobile, Save, and the suspension of the account.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { toUserMessage } from '@/actions/errors';
import { showToast } from '@/actions/toastActions';
import { suspendAccount } from '@/actions/userActions';
import { LoyalUserBadge } from '@/components/Badges/LoyalUserBadge';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { EditUsernameDialog } from '@/components/EditUsernameDialog';
import { FormInput } from '@/components/FormInput';
import MaterialCommunityIcons from '@/components/Icon';
import { ProfilePicture } from '@/components/ProfilePicture';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { InfoandSettingsStyles as styles } from './InfoandSettingsStyles';
import { contactAction, type ProfileFieldName, showsUsernamePencil } from './profileRules';
import { useProfileForm } from './useProfileForm';
import { GREEN } from './VerificationStyles';

/**
 * The list sets only the order and the labels of the last inputs. Whether one can be typed in is
 * decided in field() by the editable flag of its form entry, not by being listed here. The labels
 * are read from Strings once, when the module loads.
 */
const READ_ONLY_FIELDS: { name: ProfileFieldName; label: string }[] = [
  { name: 'address_1', label: Strings.enterAddress1 },
  { name: 'address_2', label: Strings.enterAddress2 },
  { name: 'city', label: Strings.enterCity },
  { name: 'pincode', label: Strings.enterPIN },
  { name: 'state', label: Strings.selectState },
  { name: 'country', label: Strings.enterCountry },
];

export default function InfoandSettings() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const dispatch = useAppDispatch();
  // The store is kept so that the suspend handler can read the token at the moment of the press;
  // the screen does not subscribe to the token.
  const store = useAppStore();
  const { theme } = useAppTheme();
  useScreenTheme('InfoandSettings');
  // One form object feeds the screen: the inputs show p.form and report typing through p.input,
  // the contact links read their value from it, and Save calls p.save.
  const p = useProfileForm();
  const [save] = useSingleFlight(p.save);
  const [usernameOpen, setUsernameOpen] = useState(false);
  const [suspendOpen, setSuspendOpen] = useState(false);
  const user = p.user;
  const color = { color: theme.colors.text };

  // A plain function that returns elements, not a component. Its inputs so keep their identity
  // from render to render; a component declared in here would be a new type on each render, and
  // React would remount the input, which would lose focus while typing. An undefined editable flag
  // counts as not editable because of the === true.
  const field = (name: ProfileFieldName, label: string, keyboard?: 'emailinput' | 'numberinput') => (
    <>
      <Text style={[styles.label, color]}>{label}</Text>
      <FormInput
        type={keyboard ?? p.form[name].type}
        value={p.form[name].value}
        onChangeText={(v) => p.input(name, v)}
        placeholder={label}
        accessibilityLabel={label}
        editable={p.form[name].editable === true}
        autoCapitalize={name === 'email' ? 'none' : 'sentences'}
        testID={`profile-${name}`}
      />
    </>
  );

  // The user record decides the case through contactAction. A falsy answer draws no link, 'change'
  // leads to ChangeEmailMobile, and another answer leads to VerifyWallet. The action is also part
  // of the testID: 'change' with kind 'mobile' gives profile-change-mobile.
  const contactLink = (kind: 'email' | 'mobile') => {
    const action = contactAction(user, kind);
    if (!action) return null;
    const change = action === 'change';
    const label =
      kind === 'email'
        ? change
          ? Strings.change_email
          : Strings.verify_email_id
        : change
          ? Strings.change_mobile
          : Strings.verify_mob_no;
    // On the way to VerifyWallet the value travels under a key named after the kind. With kind
    // 'email' the parameters are selecttab, submit: 'email' and email: the text the input shows at
    // that moment, saved or not.
    const open = () => {
      if (change) navigation.navigate('ChangeEmailMobile', { type: kind });
      else
        navigation.navigate('VerifyWallet', {
          selecttab: Strings.mob_email_verify,
          submit: kind,
          [kind]: p.form[kind].value,
        });
    };
    return (
      <Pressable
        onPress={open}
        accessibilityRole="link"
        style={styles.contactLink}
        testID={`profile-${action}-${kind}`}
      >
        <Text style={[styles.link, { color: GREEN }]}>{label}</Text>
      </Pressable>
    );
  };

  // These buttons only display the gender: they are disabled and have no onPress. The chosen one
  // gets the primary colour with b3 appended as its alpha byte, 179 of 255 or about 70%, so
  // '#112233' becomes '#112233b3'. This needs theme.colors.primary to be a six-digit hex colour.
  const genderButton = (value: 'male' | 'female', label: string, icon: string) => {
    // A value that is neither 'male' nor 'female' leaves both buttons unselected.
    const chosen = p.form.gender.value === value;
    return (
      <Button
        mode="outlined"
        icon={icon}
        disabled
        style={[
          styles.gender,
          chosen && { borderColor: theme.colors.primary, backgroundColor: `${theme.colors.primary}b3` },
        ]}
        labelStyle={chosen ? { color: '#ffffff' } : undefined}
        accessibilityState={{ disabled: true, selected: chosen }}
        testID={`profile-gender-${value}`}
      >
        {label}
      </Button>
    );
  };

  // Without a user the picture is left out, the name is blank and the badge gets visible={false},
  // while the form is still drawn. EditUsernameDialog is mounted only while open, so its own state
  // starts afresh each time; ConfirmDialog stays mounted and follows its visible flag.
  return (
    <ScreenFrame name="InfoandSettings" nav="back" header={{ headerTitle: Strings.info_and_settings }}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="profile-card">
          {user ? (
            <View style={styles.picture}>
              <ProfilePicture picture={user.picture} size={100} navigation={navigation} />
            </View>
          ) : null}
          <View style={styles.nameRow}>
            <Text style={[styles.username, color]} numberOfLines={1} ellipsizeMode="tail" testID="profile-username">
              {user?.username ?? ''}
            </Text>
            {showsUsernamePencil(user) ? (
              <Pressable
                onPress={() => setUsernameOpen(true)}
                accessibilityRole="button"
                accessibilityLabel={Strings.change_username}
                style={styles.pencil}
                testID="profile-username-edit"
              >
                <MaterialCommunityIcons name="pencil" size={18} color={theme.colors.text} />
              </Pressable>
            ) : null}
            <LoyalUserBadge visible={user?.is_loyal === true} />
          </View>
          {field('name', Strings.enterName)}
          <View style={styles.contactRow}>
            <View style={styles.contactField}>{field('email', Strings.enterEmail)}</View>
            {contactLink('email')}
          </View>
          {field('dob', Strings.enterDOB)}
          <Text style={[styles.label, color]}>{Strings.selectGender}</Text>
          <View style={styles.genders}>
            {genderButton('male', Strings.male, 'gender-male')}
            {genderButton('female', Strings.female, 'gender-female')}
          </View>
          <View style={styles.contactRow}>
            <View style={styles.contactField}>{field('mobile', Strings.enterMob)}</View>
            {contactLink('mobile')}
          </View>
          {READ_ONLY_FIELDS.map((f) => (
            <View key={f.name}>{field(f.name, f.label)}</View>
          ))}
          <Button
            mode="contained"
            icon="content-save"
            buttonColor={GREEN}
            style={styles.save}
            onPress={save}
            testID="profile-save"
          >
            {Strings.save}
          </Button>
          <Button
            mode="text"
            icon="delete"
            textColor="#d32f2f"
            style={styles.suspend}
            onPress={() => setSuspendOpen(true)}
            testID="profile-suspend"
          >
            {Strings.suspend_account}
          </Button>
        </View>
      </ScrollView>
      {usernameOpen ? (
        <EditUsernameDialog visible handleCloseDialog={() => setUsernameOpen(false)} navigation={navigation} />
      ) : null}
      <ConfirmDialog
        visible={suspendOpen}
        onDismiss={() => setSuspendOpen(false)}
        title={Strings.warning}
        message={Strings.suspend_account_warning}
        cancel={{ label: Strings.cancel }}
        confirm={{
          label: Strings.ok,
          onPress: () => {
            // The dialog is told to close before the request starts, so its OK button does not
            // wait on screen for a second press while the request runs.
            setSuspendOpen(false);
            // The token comes from the store as it is now, not from the last render. A rejected
            // request ends as a toast with the text from toUserMessage; without the catch it would
            // be an unhandled rejection.
            dispatch(suspendAccount(selectToken(store.getState()), navigation)).catch((failure: unknown) =>
              dispatch(showToast(toUserMessage(failure))),
            );
          },
        }}
        testID="suspend-dialog"
      />
    </ScreenFrame>
  );
}
