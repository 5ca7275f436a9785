import { screen } from '@testing-library/react-native';

/**
 * Whether iOS's swipe back may dismiss the page on top of the stack with this route name: read
 * from what native-stack hands the native screen, where the gesture is decided before any JS.
 */
export function swipeBackAllowed(name: string): boolean {
  const screens = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      node.type === 'RNSScreen' && String(node.props.screenId).startsWith(`${name}-`),
  );
  const top = screens.at(-1);
  if (!top) throw new Error(`No native screen for ${name}.`);
  return top.props.gestureEnabled !== false && top.props.preventNativeDismiss !== true;
}
