import { act } from '@testing-library/react-native';

const TURNS = 5;

/**
 * Lets the app finish what a tap or an answer started: a few turns of the event loop, each in
 * its own act so React renders and runs effects between them. What waits on a held answer
 * stays waiting.
 */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < TURNS; turn += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}
