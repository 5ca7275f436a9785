import { Portal, ThemeProvider } from 'react-native-paper';
import { CalendarDialogHost } from '../core/calendar';
import { FeedbackHost } from '../core/ui/feedback';
import { appTheme } from '../core/ui/controls';

// Its own portal host, which lets touches through to the app wherever nothing is shown.
export default function FeedbackLayer() {
  return (
    <ThemeProvider theme={appTheme}>
      <Portal.Host>
        <Portal>
          <CalendarDialogHost />
        </Portal>
        <FeedbackHost />
      </Portal.Host>
    </ThemeProvider>
  );
}
