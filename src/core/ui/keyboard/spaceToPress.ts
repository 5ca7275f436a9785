/**
 * Space on a focused checkbox or radio. Nothing to add on a phone: the screen reader activates
 * the control itself.
 */
export function spaceToPress(_onPress: () => void): object {
  return {};
}
