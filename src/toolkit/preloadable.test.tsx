/*
 * Exercises the two ways to get a view from `preloadable`: the shared `View` and the one `open`
 * gives for each opening. The first group renders under a bare `Suspense` and tells from the
 * fallback text whether the view suspended. The second adds an error boundary, since a rejected
 * load is thrown while rendering. Loaders are stubs, so each test decides when the code arrives or
 * fails and can count the requests.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ComponentType } from 'react';
import { preloadable } from './preloadable';

const Page = ({ text }: { text: string }) => <p>{text}</p>;

function renderInSuspense(View: (props: { text: string }) => React.ReactNode) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <View text="page" />
    </Suspense>,
  );
}

describe('preloadable', () => {
  it('renders a preloaded view at once, without suspending', async () => {
    const { View, preload } = preloadable(async () => ({ default: Page }));
    await preload();
    renderInSuspense(View);
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('suspends on a first use before the code is there, then shows the view', async () => {
    // Unset until the first render, which is what calls the loader; resolving before
    // `renderInSuspense` would throw.
    let resolve!: (module: { default: typeof Page }) => void;
    const { View } = preloadable(() => new Promise<{ default: typeof Page }>((r) => (resolve = r)));
    renderInSuspense(View);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(async () => resolve({ default: Page }));
    expect(await screen.findByText('page')).toBeInTheDocument();
  });

  it('loads the code once however often it is preloaded, and again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Page });
    const { preload } = preloadable(load);
    await expect(preload()).rejects.toThrow('offline');
    // The earlier rejection cleared the pending promise, so these two calls share one new load:
    // one failed plus one shared makes the two calls expected below.
    await Promise.all([preload(), preload()]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadable openings', () => {
  class Boundary extends Component<{ children: React.ReactNode }, { failed: boolean }> {
    override state = { failed: false };
    /**
     * Nothing resets this state, so a boundary that has failed stays failed; another opening needs
     * a fresh mount.
     */
    static getDerivedStateFromError = () => ({ failed: true });
    override render = () => (this.state.failed ? <p>failed</p> : this.props.children);
  }

  const failingOnce = () => vi.fn<() => Promise<{ default: typeof Page }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Page });

  function show(View: ComponentType<{ text: string }>) {
    return render(
      <Boundary>
        <Suspense fallback={<p>waiting</p>}>
          <View text="page" />
        </Suspense>
      </Boundary>,
    );
  }

  it('shows a failed load to the opening that saw it, and the next opening loads the code again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = failingOnce();
    const screen1 = preloadable(load);
    const first = show(screen1.open());
    expect(await first.findByText('failed')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    first.unmount();

    // The failure made `open` build a new lazy view, whose first render makes the second,
    // successful call.
    show(screen1.open());
    expect(await screen.findByText('page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('an opening after a failed preload loads the code again', async () => {
    const load = failingOnce();
    const { open, preload } = preloadable(load);
    await expect(preload()).rejects.toThrow('offline');
    show(open());
    expect(await screen.findByText('page')).toBeInTheDocument();
  });
});
