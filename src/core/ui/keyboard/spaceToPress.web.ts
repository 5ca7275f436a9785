type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void; stopPropagation(): void };

/**
 * Space on a focused checkbox or radio. The web build's pressables take Space only on the
 * button role, yet a keyboard user expects it to tick a box or choose an option.
 */
export function spaceToPress(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Keeps the page from scrolling; a held key chooses once.
      event.preventDefault();
      event.stopPropagation();
      if (!event.repeat) onPress();
    },
  };
}
