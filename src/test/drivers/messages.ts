import { messenger } from '../../core/ui/feedback';

export type ShownMessage = [text: string, kind: string | undefined];

/**
 * The messages each test of the file shows, in order, as text and kind; they are only recorded,
 * not drawn. The spy goes again after each test, with every other one.
 */
export function recordShownMessages(): ShownMessage[] {
  const shown: ShownMessage[] = [];
  beforeEach(() => {
    shown.length = 0;
    jest.spyOn(messenger, 'show').mockImplementation((text, kind) => void shown.push([text, kind]));
  });
  afterEach(() => jest.restoreAllMocks());
  return shown;
}

/** The texts of the recorded messages, without their kinds. */
export const shownTexts = (shown: readonly ShownMessage[]): string[] => shown.map(([text]) => text);
