// A phone shows its launch screen until the first frame: there is nothing of ours to take away.
export function hideStartupSplash(): void {}
