// React Native's own URL is not the WHATWG one; install the standard parser.
import 'react-native-url-polyfill/auto';
