import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal, Snackbar } from 'react-native-paper';
import { Colors, FontSizes, Fonts } from '../theme';
import { MESSAGE_DURATION_MS, MessageColors, messenger } from './messenger';
import { ProgressDialog } from './progressDialog';

function MessageBar() {
  const message = useSyncExternalStore(messenger.subscribe, messenger.getSnapshot);
  // The region stays mounted so that a screen reader hears each bar put into it; the bar's own
  // region comes and goes with it and would often be missed, so it is turned off.
  return (
    <View
      style={styles.region}
      pointerEvents="box-none"
      role="status"
      accessibilityLiveRegion="polite"
      testID="message-region"
    >
      <Snackbar
        // A fresh bar per message restarts its own timer.
        key={message?.id ?? 0}
        testID="message-bar"
        visible={message !== null}
        duration={MESSAGE_DURATION_MS}
        onDismiss={() => message && messenger.dismiss(message.id)}
        accessibilityLiveRegion="none"
        style={{ backgroundColor: message ? MessageColors[message.kind] : undefined }}
      >
        <Text style={styles.messageText}>{message?.text ?? ''}</Text>
      </Snackbar>
    </View>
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
        <ActivityIndicator accessibilityLabel="Cargando" testID="progress-dialog" size="large" />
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
  // A line along the bottom edge, with the bar drawn above it: the page stays uncovered.
  region: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  messageText: { color: Colors.text, fontSize: FontSizes.small, fontFamily: Fonts.gotham },
  dialog: { alignSelf: 'center', width: 120 },
  dialogContent: { alignItems: 'center', paddingTop: 24 },
});
