import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { videoPlayerFactoryProvider } from '@/core/media';
import { fakeVideoPlayers } from '@/core/media/testing/FakeVideoPlayer';
import { queryClientProvider } from '@/core/query';
import { createTestApp } from '@/test/createTestApp';
import { jsonResponse, type Route } from '@/test/fakes';
import { CarouselBlock, type CarouselBlockProps } from './CarouselBlock';

const PATH = 'GET /api/home/v1/carousel/carrusel_eventos';
const image = (name: string) => ({ url: `https://media.velmo.example/${name}.jpg` });
const video = (name: string) => ({
  url: `https://media.velmo.example/${name}.mp4`,
  media_type: 'video',
});
const THREE_IMAGES = [image('a'), image('b'), image('c')];

function renderBlock(
  route: Route,
  props: Partial<CarouselBlockProps> = {},
  players = fakeVideoPlayers(),
) {
  const app = createTestApp({
    routes: { [PATH]: route },
    session: { access_token: 'tok' },
    entries: (store) => store.set(videoPlayerFactoryProvider, { create: players.factory }),
  });
  // The whole tree each time, so a rerender keeps the same block.
  const element = (extra: Partial<CarouselBlockProps> = {}) => (
    <Provider store={app.store}>
      <QueryClientProvider client={app.store.get(queryClientProvider)}>
        <CarouselBlock
          name="carrusel_eventos"
          fallbackTitle="Events are coming"
          active
          visit="home-1"
          testID="events"
          {...props}
          {...extra}
        />
      </QueryClientProvider>
    </Provider>
  );
  const view = render(element());
  return {
    app,
    players,
    view,
    rerender: (extra: Partial<CarouselBlockProps>) => view.rerender(element(extra)),
  };
}

const dot = (n: number) => screen.getByRole('button', { name: `Ir al elemento ${n}` });
const currentDot = () => [1, 2, 3].find((n) => dot(n).props.accessibilityState?.selected) ?? 'none';

async function beat(ms = 4000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // The advance itself takes 350 ms.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CarouselBlock', () => {
  it('shows a spinner while loading, then the carousel', async () => {
    renderBlock(() => jsonResponse(200, { items: THREE_IMAGES }));
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Ir al elemento 1' })).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it.each<[string, Route]>([
    ['a failure', () => jsonResponse(500, {})],
    ['an empty list', () => jsonResponse(200, { items: [] })],
  ])('shows the fallback headline on %s', async (_, route) => {
    renderBlock(route);
    expect(await screen.findByText('Events are coming')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ir al elemento 1' })).toBeNull();
  });

  it('drops an answer that arrives after it has gone, starting no video', async () => {
    let answer!: (response: Response) => void;
    const { view, players } = renderBlock(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => {});
    view.unmount();
    await act(async () => answer(jsonResponse(200, { items: [video('v')] })));
    expect(players.made).toHaveLength(0);
  });
});

describe('the carousel, advancing', () => {
  it('walks three items backwards, one every 4 s', async () => {
    renderBlock(() => jsonResponse(200, { items: THREE_IMAGES }));
    await screen.findByRole('button', { name: 'Ir al elemento 1' });
    expect(currentDot()).toBe(1);
    await beat();
    expect(currentDot()).toBe(3);
    await beat();
    expect(currentDot()).toBe(2);
  });

  it('has no beat with one item', async () => {
    const setInterval = jest.spyOn(global, 'setInterval');
    renderBlock(() => jsonResponse(200, { items: [image('a')] }));
    await screen.findByRole('button', { name: 'Ir al elemento 1' });
    expect(setInterval.mock.calls.filter(([, ms]) => ms === 4000)).toHaveLength(0);
    expect(screen.getByTestId('events-carousel-strip').props.scrollEnabled).toBe(false);
  });

  it('waits while the strip is dragged until it settles', async () => {
    renderBlock(() => jsonResponse(200, { items: THREE_IMAGES }));
    await screen.findByRole('button', { name: 'Ir al elemento 1' });
    const strip = screen.getByTestId('events-carousel-strip');
    const width = 750;
    // The strip lies reversed: page 15000 of 30000 is list position 14999.
    const scrollTo = (x: number) =>
      fireEvent.scroll(strip, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width, height: 180 },
          contentSize: { width: 30_000 * width, height: 180 },
        },
      });
    // Held part-way through a drag past a beat: no advance.
    for (let i = 0; i < 30; i++) {
      scrollTo(14_999 * width - 10 * i);
      await act(async () => {
        jest.advanceTimersByTime(150);
      });
    }
    expect(currentDot()).toBe(1);
    scrollTo(14_999 * width);
    expect(currentDot()).toBe(1);
    // Let go on the same page: the next beat advances again.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    await beat();
    expect(currentDot()).toBe(3);
  });

  it('jumps to a tapped dot the short way', async () => {
    renderBlock(() => jsonResponse(200, { items: THREE_IMAGES }));
    await screen.findByRole('button', { name: 'Ir al elemento 1' });
    fireEvent.press(dot(2));
    await beat(0);
    expect(currentDot()).toBe(2);
  });
});

describe('the pages beside the shown one', () => {
  // Which items have their image in the tree, by the label each image carries.
  const drawn = () =>
    [1, 2, 3].filter((n) => screen.queryAllByLabelText(`Elemento ${n} de 3`).length > 0);
  const later = async (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  // The strip lies reversed: the shown page, 15000 of 30000, is at list position 14999.
  const scrollStrip = (x: number) =>
    fireEvent.scroll(screen.getByTestId('events-carousel-strip'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        layoutMeasurement: { width: 750, height: 180 },
        contentSize: { width: 30_000 * 750, height: 180 },
      },
    });
  // The list renders the pages around the shown one once it has been laid out and scrolled to
  // it; being put on its page is no move of the strip.
  async function shown(items: object[]) {
    renderBlock(() => jsonResponse(200, { items }));
    await screen.findByRole('button', { name: 'Ir al elemento 1' });
    fireEvent(screen.getByTestId('events-carousel-strip'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 180 } },
    });
    fireEvent(screen.getByTestId('events-carousel-strip'), 'contentSizeChange', 30_000 * 750, 180);
    scrollStrip(14_999 * 750);
    await later(100);
  }

  it('fetch their image a second after the shown image is there, not with it', async () => {
    await shown(THREE_IMAGES);
    expect(drawn()).toEqual([1]);
    // However long the shown image takes.
    await later(2000);
    expect(drawn()).toEqual([1]);
    fireEvent(screen.getByLabelText('Elemento 1 de 3'), 'load', { nativeEvent: {} });
    await later(900);
    expect(drawn()).toEqual([1]);
    await later(100);
    expect(drawn()).toEqual([1, 2, 3]);
  });

  it.each<[string, () => void]>([
    [
      'a drag starts',
      () => fireEvent(screen.getByTestId('events-carousel-strip'), 'scrollBeginDrag'),
    ],
    ['the strip is scrolled off its page', () => scrollStrip(14_999 * 750 - 40)],
    ['a dot is tapped', () => fireEvent.press(dot(2))],
  ])('fetch it at once when %s', async (_, move) => {
    await shown(THREE_IMAGES);
    move();
    await later(0);
    expect(drawn()).toEqual([1, 2, 3]);
  });

  it('are ready when the beat comes, even if the shown image never loads', async () => {
    await shown(THREE_IMAGES);
    await beat();
    expect(currentDot()).toBe(3);
    expect(drawn()).toEqual([1, 2, 3]);
  });

  it('do not wait when a video is shown', async () => {
    await shown([video('v'), image('b'), image('c')]);
    await later(1000);
    expect(drawn()).toEqual([2, 3]);
  });
});

describe('the carousel with a video', () => {
  const items = [video('v'), image('b'), image('c')];

  async function playing() {
    const setup = renderBlock(() => jsonResponse(200, { items }));
    expect(await screen.findByRole('button', { name: 'Pausar video' })).toBeTruthy();
    return { ...setup, player: setup.players.made[0]! };
  }

  it('starts the first video by itself and holds the carousel until it ends', async () => {
    const { player } = await playing();
    expect(player.plays).toBe(1);
    await beat();
    await beat();
    expect(currentDot()).toBe(1);

    await act(async () => player.stopAt(30, { ended: true }));
    expect(screen.getByRole('button', { name: 'Reproducir video' })).toBeTruthy();
    await beat();
    expect(currentDot()).toBe(3);
    expect(player.playing).toBe(false);
  });

  it('pauses on a tap, and starts afresh in a new player on the next', async () => {
    const { players, player } = await playing();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pausar video' })));
    expect(player.playing).toBe(false);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Reproducir video' })),
    );
    expect(await screen.findByRole('button', { name: 'Pausar video' })).toBeTruthy();
    expect(players.made).toHaveLength(2);
    expect(player.released).toBe(1);
    expect(players.made[1]!.plays).toBe(1);
  });

  it('moves on at the next beat after "Pausar video", though the player tells its state late', async () => {
    // As a web player does: it says it plays only some time after play().
    const players = fakeVideoPlayers({ late: true });
    renderBlock(() => jsonResponse(200, { items }), {}, players);
    await screen.findByRole('button', { name: 'Pausar video' });
    const [player] = players.made;
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pausar video' })));
    // The player's play, then its pause, are told only now.
    await act(async () => player!.deliverEvents());
    expect(player!.streamPlaying).toBe(false);
    expect(screen.getByRole('button', { name: 'Reproducir video' })).toBeTruthy();
    // The next beat is 2.5 s away; the slide takes 350 ms.
    await beat(2500);
    expect(currentDot()).toBe(3);
  });

  it('pauses the video when a dot is tapped away from it', async () => {
    const { player } = await playing();
    await act(async () => fireEvent.press(dot(2)));
    await beat(0);
    expect(player.playing).toBe(false);
    expect(currentDot()).toBe(2);
  });

  it('can start again a video that stopped before its end', async () => {
    const { players, player } = await playing();
    await act(async () => player.stopAt(10));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Reproducir video' })),
    );
    expect(players.made).toHaveLength(2);
  });

  it('while covered skips its beats and pauses the video; shown again it goes on', async () => {
    const { player, players, rerender } = await playing();
    await act(async () => rerender({ active: false }));
    expect(player.playing).toBe(false);
    await beat();
    await beat();
    expect(currentDot()).toBe(1);

    await act(async () => rerender({ active: true }));
    expect(await screen.findByRole('button', { name: 'Pausar video' })).toBeTruthy();
    expect(players.alive()).toHaveLength(1);
  });

  it.each<[string, () => Promise<void>]>([
    ['the beat', () => beat()],
    [
      'a dot tap',
      async () => {
        fireEvent.press(dot(2));
        await beat(0);
      },
    ],
    [
      'a swipe',
      async () => {
        // One page to the left of list position 14999, the shown page 15000 of 30000.
        fireEvent.scroll(screen.getByTestId('events-carousel-strip'), {
          nativeEvent: {
            contentOffset: { x: 15_000 * 750, y: 0 },
            layoutMeasurement: { width: 750, height: 180 },
            contentSize: { width: 30_000 * 750, height: 180 },
          },
        });
        await beat(0);
      },
    ],
  ])('does not play a video still loading when %s leaves its page', async (_, leave) => {
    const players = fakeVideoPlayers({ readyAtOnce: false });
    renderBlock(() => jsonResponse(200, { items }), {}, players);
    expect(await screen.findByLabelText('Cargando video')).toBeTruthy();
    const [player] = players.made;

    await leave();
    expect(currentDot()).not.toBe(1);
    await act(async () => player!.load());
    expect(player!.plays).toBe(0);
    expect(player!.playing).toBe(false);
    expect(screen.queryByLabelText('Cargando video')).toBeNull();
    // Shown again, it loads afresh.
    fireEvent.press(dot(1));
    await beat(0);
    expect(players.made).toHaveLength(2);
  });

  it('releases its player when it goes', async () => {
    const { view, players } = await playing();
    view.unmount();
    expect(players.alive()).toHaveLength(0);
  });
});
