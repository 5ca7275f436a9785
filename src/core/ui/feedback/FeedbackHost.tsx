import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ActivityIndicator, Dialog, Portal, Snackbar } from 'react-native-paper';
import { Colors, FontSizes, Fonts } from '../theme';
import { MESSAGE_DURATION_MS, MessageColors, messenger } from './messenger';
import { ProgressDialog } from './progressDialog';

function MessageBar() {
  const message = useSyncExternalStore(messenger.subscribe, messenger.getSnapshot);
  return (
    <Snackbar
      // A fresh bar per message restarts its own timer.
      key={message?.id ?? 0}
      testID="message-bar"
      visible={message !== null}
      duration={MESSAGE_DURATION_MS}
      onDismiss={() => message && messenger.dismiss(message.id)}
      style={{ backgroundColor: message ? MessageColors[message.kind] : undefined }}
    >
      <Text style={styles.messageText}>{message?.text ?? ''}</Text>
    </Snackbar>
  );
}

function ProgressOverlay() {
  const visible = useSyncExternalStore(ProgressDialog.subscribe, ProgressDialog.getSnapshot);
  return (
    <Dialog
      visible={visible}
      dismissable={false}
      dismissableBackButton={false}
      style={styles.dialog}
    >
      <Dialog.Content style={styles.dialogContent}>
        <ActivityIndicator testID="progress-dialog" size="large" />
      </Dialog.Content>
    </Dialog>
  );
}

/** The message bars and the progress dialog; mounted once, inside the Paper provider. */
export function FeedbackHost() {
  return (
    <Portal>
      <ProgressOverlay />
      <MessageBar />
    </Portal>
  );
}

const styles = StyleSheet.create({
  messageText: { color: Colors.white, fontSize: FontSizes.small, fontFamily: Fonts.gotham },
  dialog: { alignSelf: 'center', width: 120 },
  dialogContent: { alignItems: 'center', paddingTop: 24 },
});
