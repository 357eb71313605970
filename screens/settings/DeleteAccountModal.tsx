import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAnalytics } from '@/core/analytics';
import { useCurrentUser } from '@/core/auth/useCurrentUser';
import { AppText, BaseModal, Button, Colors, FormInput, Layout, ScrollKeyboardContainer } from '@/ui';

import { DELETE_ACCOUNT_EVENT, DELETE_ACCOUNT_TEXTS as T } from './texts';
import { useDeleteUserAccount } from './useDeleteUserAccount';

// The dialog closes first; the sign-out that takes the member to the signed-out screens follows.
export const LOGOUT_DELAY_MS = 350;

export type DeleteAccountModalProps = { visible?: boolean; onClose: () => void };

// Deleting the account, once the member has typed its e-mail address exactly. The typed text stays
// while the dialog is hidden, as long as it is mounted.
export function DeleteAccountModal({ visible = false, onClose }: DeleteAccountModalProps) {
  const [user, , fullSignOut] = useCurrentUser();
  const email = user?.attributes.email ?? '';
  const { track } = useAnalytics();
  const deleteAccount = useDeleteUserAccount();
  const [typed, setTyped] = useState('');
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);

  const matches = email !== '' && typed === email;

  const onConfirm = async () => {
    setLoading(true);
    setFailed(false);
    let deleted = false;
    try {
      // A lost analytics event must not hold up the deletion the member asked for.
      track(DELETE_ACCOUNT_EVENT, { email }).catch((error: unknown) => console.log('onConfirm Error', error));
      deleted = await deleteAccount();
    } catch (error) {
      console.log('onConfirm Error', error);
    }
    setLoading(false);
    if (!deleted) {
      setFailed(true);
      return;
    }
    onClose();
    // Not cancelled with the dialog: the account is gone, so the member is signed out whatever shows.
    setTimeout(() => void fullSignOut(), LOGOUT_DELAY_MS);
  };

  return (
    <BaseModal visible={visible} closeOnPress={onClose}>
      <ScrollKeyboardContainer keyboard extraHeight={50} contentContainerStyle={styles.scroll}>
        <View style={styles.card} testID="delete-account-modal">
          <AppText bold size={30} center color={Colors.GREY} style={styles.gap}>
            {T.TITLE}
          </AppText>
          <AppText size={14} center style={styles.gap}>
            {T.WARNING}
          </AppText>
          <AppText size={14} center style={styles.gap}>
            {`${T.ENTER_EMAIL} `}
            <AppText size={14} semiBold>
              {email}
            </AppText>
            {` ${T.TO_CONFIRM}`}
          </AppText>
          <AppText size={14} semiBold center style={styles.gap}>
            {T.NOTE}
          </AppText>
          <FormInput
            inputId="email"
            value={typed}
            onChangeText={setTyped}
            keyboardType="email-address"
            textContentType="emailAddress"
            autoFill="off"
            autoCorrect={false}
            autoCapitalize="none"
            error={failed}
            errorMessage={T.FAILED}
          />
          <View style={styles.buttons}>
            <Button primary style={styles.button} onPress={onClose}>
              {T.CANCEL}
            </Button>
            <Button danger style={styles.button} disabled={!matches} loading={loading} onPress={() => void onConfirm()}>
              {T.CONFIRM}
            </Button>
          </View>
        </View>
      </ScrollKeyboardContainer>
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 40 },
  card: {
    width: Layout.WRAPPED_SCREEN_WIDTH,
    maxWidth: 500,
    backgroundColor: Colors.WHITE,
    borderRadius: Layout.RADIUS_MID,
    padding: 20,
    alignItems: 'center',
  },
  gap: { marginBottom: 12 },
  buttons: { flexDirection: 'row', width: '100%', marginTop: 15, gap: 10 },
  button: { flex: 1 },
});

export default DeleteAccountModal;
