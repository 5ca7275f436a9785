import type { APIRequestContext, Page } from '@playwright/test';

/**
 * Every session issued so far is refused from now on: its next call gets "sesion_vencida", the
 * refresh is refused, and the app ends the session.
 */
export async function refuseSessions(request: APIRequestContext): Promise<void> {
  await request.post('/__dev/revoke-sessions');
  await request.post('/__dev/expire-tokens');
}

/** The screen on show: the stack keeps the screens beneath it in the page, hidden. */
export const onShow = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true });

/** The address bar's path and query, as the app writes them. */
export const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
