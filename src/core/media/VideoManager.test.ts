/*
 * Runs VideoManager on fake players whose loading, stopping and position the tests steer by hand.
 * The tests start a call, often without awaiting it, move the fake on, then compare the manager's
 * public state with the players made, played and released. The recurring rule is that a call
 * overtaken by a newer one, a pause or a disposal must not start its video. Failures are read from
 * the collected log lines, since the calls themselves do not reject.
 */
import { fakeVideoPlayers } from './testing/FakeVideoPlayer';
import { VideoManager, type Refresh } from './VideoManager';

const A = 'https://media.velmo.example/a.mp4';
const B = 'https://media.velmo.example/b.mp4';

// Lets a call run through the steps that do not wait on the player.
async function settle() {
  // Ten microtask turns let already resolved awaits run on one after another, while a promise
  // waiting for load() stays pending.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * With readyAtOnce false a start stays pending until the test calls load() on its player;
 * otherwise initializeVideo can simply be awaited.
 */
function setUp(options?: { readyAtOnce?: boolean }) {
  const players = fakeVideoPlayers(options);
  const lines: string[] = [];
  const manager = new VideoManager(players.factory, (line) => lines.push(line));
  let refreshes = 0;
  const refresh: Refresh = (update) => {
    // The update runs at once, so a test can read the new state as soon as the manager has called
    // refresh.
    update();
    refreshes++;
  };
  // The count is returned through a function because a plain number would be copied here as 0 and
  // never move.
  return { players, lines, manager, refresh, refreshes: () => refreshes };
}

describe('VideoManager.initializeVideo', () => {
  it('loads with the spinner index, then plays once (no loop) and marks it playing', async () => {
    const { players, manager, refresh } = setUp({ readyAtOnce: false });
    // Not awaited, as it finishes only after load() below; the spinner index and the player must
    // already be set when the call returns.
    const started = manager.initializeVideo(1, A, refresh);
    expect(manager.loadingIndex).toBe(1);
    expect(manager.controller).toBe(players.made[0]);
    expect(manager.isVideoPlaying).toBe(false);

    // A second tap while it loads does not start it again.
    await manager.initializeVideo(1, A, refresh);
    expect(players.made).toHaveLength(1);

    players.made[0]!.load();
    await started;
    expect(players.made[0]).toMatchObject({ url: A, looping: false, plays: 1 });
    expect(manager).toMatchObject({
      currentVideoIndex: 1,
      isVideoPlaying: true,
      loadingIndex: null,
    });

    // The same index is already playing, so this call leaves the player count at 1.
    await manager.initializeVideo(1, A, refresh);
    expect(players.made).toHaveLength(1);
  });

  it('stops and releases the previous player before making the next', async () => {
    const { players, manager, refresh } = setUp();
    await manager.initializeVideo(0, A, refresh);
    // Without this pause the next call would find index 0 still playing and make no second player.
    await manager.pauseVideo(refresh);
    await manager.initializeVideo(0, A, refresh);
    const [first, second] = players.made;
    expect(first!.released).toBe(1);
    expect(second).toMatchObject({ plays: 1, released: 0 });
    expect(manager.controller).toBe(second);
    expect(players.alive()).toHaveLength(1);
  });

  it('leaves no player alive when disposed while the old one pauses', async () => {
    const { players, manager, refresh, refreshes } = setUp();
    await manager.initializeVideo(0, A, refresh);
    let resolvePause!: () => void;
    // The executor runs at once, so resolvePause is set before use. The gate holds the old
    // player's pause open, which lets dispose() land in the middle of the second start.
    players.made[0]!.pauseGate = new Promise((resolve) => (resolvePause = resolve));

    const next = manager.initializeVideo(1, B, refresh);
    manager.dispose();
    // Counted after dispose(), so any refresh from the resumed call would show up as a difference.
    const before = refreshes();
    resolvePause();
    await next;

    expect(players.made).toHaveLength(1);
    expect(players.alive()).toHaveLength(0);
    expect(refreshes()).toBe(before);
    expect(manager.controller).toBeNull();
  });

  it('lets the newest call win: an older one releases its player and writes nothing', async () => {
    const { players, lines, manager, refresh } = setUp({ readyAtOnce: false });
    const first = manager.initializeVideo(0, A, refresh);
    const second = manager.initializeVideo(1, B, refresh);
    // Lets the second call get past the old player and make its own, before the first load is made
    // to fail.
    await settle();
    players.made[0]!.load(new Error('tarde'));
    await first;
    players.made[1]!.load();
    await second;

    // The first load failed with an error, yet nothing is logged, because by then that call had
    // been replaced.
    expect(lines).toEqual([]);
    // The exact number of releases is left open; what matters is that the replaced player was
    // released and never played.
    expect(players.made[0]!.released).toBeGreaterThan(0);
    expect(players.made[0]!.plays).toBe(0);
    expect(manager).toMatchObject({ currentVideoIndex: 1, isVideoPlaying: true });
    expect(manager.controller).toBe(players.made[1]);
  });

  it.each(['/media/a.mp4', '', 'ftp://media.velmo.example/a.mp4', 'javascript:alert(1)'])(
    'fails %j as an initialisation failure, with no player left',
    async (url) => {
      const { players, lines, manager, refresh } = setUp();
      // A good video plays first, so the test also proves that a refused address still takes down
      // the previous player.
      await manager.initializeVideo(0, A, refresh);
      await expect(manager.initializeVideo(2, url, refresh)).resolves.toBeUndefined();

      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^Error al inicializar el video: /);
      expect(manager.controller).toBeNull();
      expect(manager).toMatchObject({ isVideoPlaying: false, loadingIndex: null });
      // Still 1, the player of the first video: the bad address is refused before a player is made
      // for it.
      expect(players.made).toHaveLength(1);
      expect(players.alive()).toHaveLength(0);
    },
  );

  it('logs a video that cannot be loaded, releases it and keeps the last index', async () => {
    const { players, lines, manager, refresh } = setUp({ readyAtOnce: false });
    const first = manager.initializeVideo(0, A, refresh);
    players.made[0]!.load();
    await first;
    await manager.pauseVideo(refresh);
    const started = manager.initializeVideo(3, B, refresh);
    // The old player is dealt with first, so made[1] may not exist until these steps have run.
    await settle();
    players.made[1]!.load(new Error('formato no admitido'));
    await started;

    expect(lines).toEqual(['Error al inicializar el video: Error: formato no admitido']);
    // The index stays 0 although 3 was asked for: it moves only once a video has really started.
    expect(manager).toMatchObject({
      controller: null,
      currentVideoIndex: 0,
      isVideoPlaying: false,
      loadingIndex: null,
    });
    expect(players.alive()).toHaveLength(0);
  });
});

describe('VideoManager while a video plays', () => {
  async function playing() {
    const setup = setUp();
    await setup.manager.initializeVideo(0, A, setup.refresh);
    return { ...setup, player: setup.players.made[0]! };
  }

  it('clears the playing flag when the video stops before its end, and can start it again', async () => {
    const { manager, refresh, player, players } = await playing();
    player.stopAt(10);
    expect(manager.isVideoPlaying).toBe(false);

    await manager.initializeVideo(0, A, refresh);
    // A second player for the same index shows that the cleared flag lets the start go through
    // instead of being taken for a repeat.
    expect(players.made).toHaveLength(2);
    expect(manager.isVideoPlaying).toBe(true);
  });

  // Each row leaves one sign of the end: the first has the signal, while the second still reports
  // playing without it, so only its position can clear the flag.
  it.each([
    ['its end signal', { playing: false, time: 29.5, ended: true }],
    ['a position within 250 ms of the duration', { playing: true, time: 29.8, ended: false }],
  ])('ends it on %s', async (_, { playing: stillPlaying, time, ended }) => {
    const { manager, player } = await playing();
    player.playing = stillPlaying;
    player.currentTime = time;
    if (stillPlaying) player.report(ended);
    else player.stopAt(time, { ended });
    expect(manager.isVideoPlaying).toBe(false);
  });

  it('follows a player that reports playing only after play() returned, as the web one does', async () => {
    const { manager, player } = await playing();
    // Before the browser's "playing" event: still loading, not yet playing.
    player.playing = false;
    // The flag follows the player's reports rather than staying true from the start: false here,
    // true again once the player says it plays.
    player.report(false);
    expect(manager.isVideoPlaying).toBe(false);
    player.playing = true;
    player.currentTime = 0.2;
    player.report(false);
    expect(manager.isVideoPlaying).toBe(true);
  });

  it('keeps the flag while the video goes on short of its end', async () => {
    const { manager, player } = await playing();
    player.currentTime = 20;
    player.report(false);
    expect(manager.isVideoPlaying).toBe(true);
  });

  it('ignores a player that is no longer current', async () => {
    const { manager, refresh, players } = setUp({ readyAtOnce: false });
    const first = manager.initializeVideo(0, A, refresh);
    players.made[0]!.load();
    await first;
    const second = manager.initializeVideo(1, B, refresh);
    await settle();
    // The end signal of video 0 arrives while video 1 loads; if it were heard, it could disturb
    // the state of the new start.
    players.made[0]!.stopAt(30, { ended: true });
    players.made[1]!.load();
    await second;
    expect(manager).toMatchObject({ currentVideoIndex: 1, isVideoPlaying: true });
  });

  it('pauses, and always ends with the flag false even when the player had stopped', async () => {
    const { manager, refresh, player } = await playing();
    await manager.pauseVideo(refresh);
    expect(player.playing).toBe(false);
    expect(manager.isVideoPlaying).toBe(false);

    // Set by hand to disagree with the player, which is already paused: pauseVideo must clear the
    // flag even with nothing left to stop.
    manager.isVideoPlaying = true;
    await manager.pauseVideo(refresh);
    expect(manager.isVideoPlaying).toBe(false);
  });

  it('stops a video that is still loading when paused', async () => {
    const { manager, refresh, players } = setUp({ readyAtOnce: false });
    const started = manager.initializeVideo(0, A, refresh);
    await manager.pauseVideo(refresh);
    // The load completes after the pause, so the waiting call resumes and must notice that it may
    // no longer play.
    players.made[0]!.load();
    await started;
    expect(players.made[0]!.plays).toBe(0);
    expect(manager).toMatchObject({ isVideoPlaying: false, loadingIndex: null });
  });

  it('releases its player once disposed, and starts nothing afterwards', async () => {
    const { manager, refresh, player, players } = await playing();
    manager.dispose();
    expect(player.released).toBe(1);
    // Disposal is final: the call resolves without making a player, so the count stays at 1.
    await manager.initializeVideo(1, B, refresh);
    expect(players.made).toHaveLength(1);
  });
});
