/*
 * Shows the signed-in worker's card and the buttons for account tasks. On mounting, the stored
 * record is read asynchronously into state and the back key is bound to leaving the scene; both
 * are undone on unmounting. Until a record arrives, an empty string stands in for it, and the line
 * builders turn that into neutral text. The two sheets are steered by one flag each, while edit,
 * private list and logout act directly through navigation or the store.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { AppButton, AppConstant, AppStyles, Appcolor } from '../kit';
import { AppI18n } from '../i18n/AppI18n';
import { ChangeLanguvageModal } from '../i18n/ChangeLanguvageModal';
import { addBackHandler } from '../platform/backHandler';
import { MaterialIcon } from '../platform/icons';
import { Actions } from '../shell/Actions';
import { useLatest } from '../shell/request/useLatest';
import { readWorker, type HealthWorker } from '../shell/session';
import { useAppDispatch } from '../shell/store/hooks';
import { LogoutAction } from './authActions';
import { ChangePasswordModal } from './ChangePasswordModal';

/** The card's name line: a missing part shows nothing, so no record shows a lone blank. */
export function profileName(user: HealthWorker | ''): string {
  // Stored data may lack a name part or hold something other than text, and either becomes an
  // empty string here. A record with only the first name 'Asha' gives 'Asha ', with the separating
  // blank kept.
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return user ? `${part(user.first_name)} ${part(user.last_name)}` : ' ';
}

/** The card's phone line: the stored code, "91" when none, then the number. */
export function profilePhone(user: HealthWorker | ''): string {
  // The fallback applies to an empty code as well as a missing one. A record with code '44' and no
  // number gives '44 ', and no record at all gives '91 '.
  const code = user && user.phone_code ? user.phone_code : '91';
  const number = user && user.phone_no ? user.phone_no : '';
  return `${code} ${number}`;
}

/** The signed-in worker's card with password change, profile edit, language, private list and logout. */
export function Profile() {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // An empty string means "no record", both before the read finishes and when it finds nothing, so
  // the page has one empty case to handle.
  const [user, setUser] = useState<HealthWorker | ''>('');
  // Each sheet has its own flag. The sheets themselves ask for closing through onBack, which only
  // lowers the flag.
  const [isChangePassword, setIsChangePassword] = useState(false);
  const [isChangeLang, setIsChangeLang] = useState(false);
  // Ties the read to the life of the page: the cleanup below drops it, so the result is not meant
  // to reach a page that is gone.
  const workerRead = useLatest();

  useEffect(() => {
    // Registered after the dashboard's, so it also answers on the scenes opened from here.
    const handleBackButton = () => {
      Actions.pop();
      // True reports the press as handled, so it is not passed on to anything else after the scene
      // has been popped.
      return true;
    };
    const remove = addBackHandler(handleBackButton);
    // A missing record arrives as null or undefined and is turned into the empty string that the
    // state uses. The back handler is already registered at this point, so it does not wait for
    // the read.
    void workerRead.run(readWorker, (worker) => setUser(worker ?? ''));
    // The remover returned by addBackHandler must run here; otherwise the back key would go on
    // popping scenes after this page has closed.
    return () => {
      workerRead.drop();
      remove();
    };
  }, [workerRead]);

  // A third of the window's width, used for both sides to keep the picture square: a width of 360
  // gives 120. The hook redraws the page when the window changes, so the size follows a rotation.
  const imageSize = width / 3;
  // Only text is shown; without a record, or with an e-mail of another type, the line stays empty
  // beside its icon.
  const email = user && typeof user.email === 'string' ? user.email : '';

  // Both sheets stay mounted beside the scroll area and are only shown or hidden by isShow. That
  // is why a password typed into the sheet is still there when it is opened again; mounting it on
  // demand would lose the input. Logout is dispatched on the press without a question in between.
  return (
    <View style={styles.page} testID="profile-page">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[AppStyles.card, styles.card]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profile image"
            testID="profile-image"
            style={({ pressed }) => (pressed ? styles.dimmed : null)}
          >
            <Image
              source={AppConstant.Images.user}
              style={{ width: imageSize, height: imageSize }}
            />
          </Pressable>
          <Text style={[AppStyles.centerPrimaryText, styles.name]} testID="profile-name">
            {profileName(user)}
          </Text>
          <View style={[AppStyles.rowCenter, styles.line]}>
            <MaterialIcon name="mail" size={18} color={Appcolor.md_grey600} />
            <Text style={[AppStyles.leftSecondaryText, styles.lineText]} testID="profile-email">
              {email}
            </Text>
          </View>
          <View style={[AppStyles.rowCenter, styles.line]}>
            <MaterialIcon name="phone" size={18} color={Appcolor.md_grey600} />
            <Text style={[AppStyles.leftSecondaryText, styles.lineText]} testID="profile-phone">
              {profilePhone(user)}
            </Text>
          </View>
        </View>

        <AppButton
          testID="profile-change-password"
          title={AppI18n.t('dash.profile.change_password')}
          btnStyle={styles.button}
          onPress={() => setIsChangePassword(true)}
        />
        <AppButton
          testID="profile-edit"
          title={AppI18n.t('dash.profile.Edit_Profile')}
          btnStyle={[AppStyles.blackBorderButton, styles.button]}
          txtStyle={styles.outlinedText}
          onPress={() => Actions.editprofile()}
        />
        <AppButton
          testID="profile-change-lang"
          title={AppI18n.t('dash.profile.change_lang')}
          btnStyle={styles.button}
          onPress={() => setIsChangeLang(true)}
        />
        <AppButton
          testID="profile-private"
          title="private"
          btnStyle={[AppStyles.blackBorderButton, styles.button]}
          txtStyle={styles.outlinedText}
          onPress={() => Actions.privatehealthcare()}
        />
        <AppButton
          testID="profile-logout"
          title={AppI18n.t('dash.profile.Logout')}
          name="logout"
          btnStyle={[styles.button, styles.logout]}
          onPress={() => dispatch(LogoutAction())}
        />
      </ScrollView>
      <ChangeLanguvageModal isShow={isChangeLang} onBack={() => setIsChangeLang(false)} />
      <ChangePasswordModal isShow={isChangePassword} onBack={() => setIsChangePassword(false)} />
    </View>
  );
}

/**
 * The edit and private buttons place outlinedText over the button's own text style to get black
 * lettering, matching their black border. The logout entry sets its own colours and a larger top
 * margin, which separates it from the buttons above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Appcolor.md_grey100 },
  content: { padding: '5%' },
  card: { alignItems: 'center', paddingVertical: 20, borderRadius: 16 },
  dimmed: { opacity: 0.6 },
  name: { fontWeight: 'bold', fontSize: 18, marginTop: 12 },
  line: { marginTop: 8 },
  lineText: { marginLeft: 8 },
  button: { marginTop: 14 },
  outlinedText: { color: Appcolor.BLACK },
  logout: {
    marginTop: 32,
    backgroundColor: Appcolor.PRIMARY_COLOR,
    borderColor: Appcolor.WHITE,
    borderWidth: 1,
  },
});
