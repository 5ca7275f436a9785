// Browsers lock orientation only in full screen, if at all: the layout is portrait anyway.
export async function lockPortrait(): Promise<void> {
  try {
    await (screen.orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock?.(
      'portrait-primary',
    );
  } catch {
    // Not supported here.
  }
}
