// The page paints the splash's first frame before any script runs (public/index.html); once the
// app's own splash is on screen, looking the same, the page's copy goes.
export function hideStartupSplash(): void {
  document.getElementById('velmo-splash')?.remove();
}
