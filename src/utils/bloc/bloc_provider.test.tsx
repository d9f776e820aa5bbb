/*
 * Checks how components obtain, follow and release state holders through the provider and its
 * hooks. Most cases render a small tree, change a holder inside `act` so that the re-renders are
 * flushed, and then read the screen. Ownership runs through several of them: a holder built by
 * `create` is closed by the provider, while one passed as `value` is left to whoever made it.
 * Closing may come a little after the unmount, so those cases poll for it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from './bloc_provider';
import { Cubit } from './cubit';

/**
 * Counts its instances across the whole class and records on each one that `close` was called, so
 * cases can check both when a holder is made and when it is let go.
 */
class Counter extends Cubit<number> {
  static made = 0;
  wasClosed = false;
  constructor() {
    super(0);
    Counter.made += 1;
  }
  inc() {
    this.emit(this.state + 1);
  }
  override async close() {
    this.wasClosed = true;
    await super.close();
  }
}

/**
 * Uses the three basic hooks on one holder: lookup, state and listener. The `id` lets two of these
 * stand in the same tree without clashing.
 */
function CountView({ onChange, id = 'count' }: { onChange?: (n: number) => void; id?: string }) {
  const counter = useBloc(Counter);
  const n = useBlocState(counter);
  useBlocListener(counter, (s) => onChange?.(s));
  return (
    <Pressable testID={id} onPress={() => counter.inc()}>
      <Text>count {n}</Text>
    </Pressable>
  );
}

/**
 * Unmounts its children while the tree around them stays, which is how a provider normally
 * disappears in a running app.
 */
function Toggle({ children }: { children: React.ReactNode }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable testID="hide" onPress={() => setShown(false)}>
        <Text>hide</Text>
      </Pressable>
      {shown ? children : null}
    </>
  );
}

beforeEach(() => {
  // The static count outlives a test, so without this reset the exact counts would depend on which
  // cases ran before.
  Counter.made = 0;
});

it('creates the holder lazily on first read and re-renders on new states', async () => {
  const changes: number[] = [];
  const first = render(
    <BlocProvider type={Counter} create={() => new Counter()}>
      <Text>no reader yet</Text>
    </BlocProvider>,
  );
  // A provider with no reader below it has not called `create`, so the count is still 0 and the
  // second render accounts for the single instance.
  expect(Counter.made).toBe(0);
  first.unmount();
  render(
    <BlocProvider type={Counter} create={() => new Counter()}>
      <CountView onChange={(n) => changes.push(n)} />
    </BlocProvider>,
  );
  expect(Counter.made).toBe(1);
  act(() => {
    fireEvent.click(screen.getByTestId('count'));
  });
  expect(screen.getByText('count 1')).toBeTruthy();
  // The listener hears published states only: the initial 0 is displayed but not reported.
  expect(changes).toEqual([1]);
});

it('closes a holder it made on unmount, but not one handed in', async () => {
  const own: Counter[] = [];
  const external = new Counter();
  render(
    <Toggle>
      <BlocProvider
        type={Counter}
        create={() => {
          const c = new Counter();
          own.push(c);
          return c;
        }}
      >
        <CountView />
      </BlocProvider>
      <BlocProvider type={Counter} value={external}>
        <CountView id="external" />
      </BlocProvider>
    </Toggle>,
  );
  await act(async () => {
    fireEvent.click(screen.getByTestId('hide'));
  });
  expect(own).toHaveLength(1);
  await waitFor(() => expect(own[0].wasClosed).toBe(true));
  // Checked after the wait above, so the provider has had the same chance to close this one.
  expect(external.wasClosed).toBe(false);
});

describe('useBlocSelector', () => {
  class Items extends Cubit<{ readonly items: readonly { readonly id: number; readonly on: boolean }[] }> {
    constructor() {
      super({ items: [{ id: 1, on: true }, { id: 2, on: false }] });
    }
    toggle(id: number) {
      this.emit({ items: this.state.items.map((i) => (i.id === id ? { ...i, on: !i.on } : i)) });
    }
    add(id: number, on: boolean) {
      this.emit({ items: [...this.state.items, { id, on }] });
    }
  }
  // Builds a new array on every call, so two selections with the same ids are never identical. The
  // cases below depend on that.
  const onIds = (s: Items['state']) => s.items.filter((i) => i.on).map((i) => i.id);
  // Compares by position, so the same ids in another order count as different.
  const sameIds = (a: number[], b: number[]) => a.length === b.length && a.every((id, k) => id === b[k]);

  function OnList({ items, equal, renders }: { items: Items; equal?: typeof sameIds; renders: number[] }) {
    const ids = useBlocSelector(items, onIds, equal);
    // One entry per render, so the length of the array is the render count.
    renders.push(ids.length);
    return <Text testID="on">{ids.join(',')}</Text>;
  }

  // No equality function is given, so a fresh array from each call must neither loop the rendering
  // nor hide a real change.
  it('takes a selector that derives a new value, and follows the state', () => {
    const items = new Items();
    const renders: number[] = [];
    render(<OnList items={items} renders={renders} />);
    expect(screen.getByTestId('on').textContent).toBe('1');
    act(() => items.toggle(2));
    expect(screen.getByTestId('on').textContent).toBe('1,2');
  });

  it('with an equality function, does not re-render for a new state whose selection is equal', () => {
    const items = new Items();
    const renders: number[] = [];
    render(<OnList items={items} equal={sameIds} renders={renders} />);
    // Only the difference from this baseline matters, not how many renders mounting takes.
    const before = renders.length;
    // Item 3 is off, so the state is new but the selection is still [1]. Item 4 below is on and
    // makes it [1, 4].
    act(() => items.add(3, false));
    expect(renders.length).toBe(before);
    act(() => items.add(4, true));
    expect(screen.getByTestId('on').textContent).toBe('1,4');
  });

  it('recomputes the selection only when the state changes', () => {
    const items = new Items();
    let calls = 0;
    // Defined outside the component, so its identity is stable across renders and only a state
    // change can call for a new computation.
    const counted = (s: Items['state']) => {
      calls += 1;
      return onIds(s);
    };
    function Reader() {
      return <Text testID="on">{useBlocSelector(items, counted).join(',')}</Text>;
    }
    const view = render(<Reader />);
    const afterMount = calls;
    view.rerender(<Reader />);
    view.rerender(<Reader />);
    expect(calls).toBe(afterMount);
    act(() => items.toggle(2));
    // Exactly one more call: noticing the change and rendering it have to share one computed
    // selection.
    expect(calls).toBe(afterMount + 1);
  });

  it('follows a new selector handed in by a re-render', () => {
    const items = new Items();
    function Reader({ on }: { on: boolean }) {
      // This inline selector is a new function on each render and closes over `on`. A result
      // cached by state alone would keep showing 1 after the prop flips, although item 2 is the
      // one that is off.
      const ids = useBlocSelector(items, (s) => s.items.filter((i) => i.on === on).map((i) => i.id));
      return <Text testID="ids">{ids.join(',')}</Text>;
    }
    const view = render(<Reader on />);
    view.rerender(<Reader on={false} />);
    expect(screen.getByTestId('ids').textContent).toBe('2');
  });
});

it.each<[string, (counter: Counter) => void]>([
  ['useBlocState', (counter) => useBlocState(counter)],
  ['useBlocSelector', (counter) => useBlocSelector(counter, (n) => n % 2)],
])('%s subscribes once, not again on every render', (_name, read) => {
  const counter = new Counter();
  const subscribe = jest.spyOn(counter, 'subscribe');
  function Reader({ label }: { label: string }) {
    read(counter);
    return <Text>{label}</Text>;
  }
  const view = render(<Reader label="a" />);
  view.rerender(<Reader label="b" />);
  view.rerender(<Reader label="c" />);
  // Going from 0 to 1 changes the state and also its remainder by 2, so both hooks see a new
  // value. A subscription renewed on each render would push the count above one.
  act(() => counter.inc());
  expect(subscribe).toHaveBeenCalledTimes(1);
});

it('serves the new value when the value handed in changes', () => {
  const first = new Counter();
  const second = new Counter();
  second.inc();
  second.inc();
  function Switcher() {
    const [current, setCurrent] = useState(first);
    return (
      <>
        <Pressable testID="switch" onPress={() => setCurrent(second)}>
          <Text>switch</Text>
        </Pressable>
        <BlocProvider type={Counter} value={current}>
          <CountView />
        </BlocProvider>
      </>
    );
  }
  render(<Switcher />);
  expect(screen.getByText('count 0')).toBeTruthy();
  act(() => {
    fireEvent.click(screen.getByTestId('switch'));
  });
  // The mounted view must move to the second holder, which was raised to 2 beforehand. The click
  // then has to reach that one as well, leaving the first at 0.
  expect(screen.getByText('count 2')).toBeTruthy();
  act(() => {
    fireEvent.click(screen.getByTestId('count'));
  });
  expect(second.state).toBe(3);
  expect(first.state).toBe(0);
});

it('closes the holder it made when a changed value above rebuilds it', async () => {
  // A plain class with neither state nor `close`: the lookup works by type and is not limited to
  // blocs and cubits.
  class Source {
    constructor(readonly name: string) {}
  }
  const made: Counter[] = [];
  function Reader() {
    const source = useBloc(Source);
    const counter = useBloc(Counter);
    return <Text testID="reader">{`${source.name} ${useBlocState(counter)}`}</Text>;
  }
  function Tree() {
    const [source, setSource] = useState(() => new Source('a'));
    return (
      <>
        <Pressable testID="next" onPress={() => setSource(new Source('b'))}>
          <Text>next</Text>
        </Pressable>
        <BlocProvider type={Source} value={source}>
          <BlocProvider
            type={Counter}
            create={() => {
              const counter = new Counter();
              made.push(counter);
              return counter;
            }}
          >
            <Reader />
          </BlocProvider>
        </BlocProvider>
      </>
    );
  }
  render(<Tree />);
  await act(async () => {
    fireEvent.click(screen.getByTestId('next'));
  });
  expect(screen.getByTestId('reader').textContent).toBe('b 0');
  // Both counters show 0, so the text cannot tell them apart; this count proves the rebuild, and
  // the wait below shows that only the replaced one is closed.
  expect(made).toHaveLength(2);
  // The close waits a turn for a StrictMode remount: wait for it rather than for a fixed time.
  await waitFor(() => expect(made.map((c) => c.wasClosed)).toEqual([true, false]));
});

it("keeps its holder through StrictMode's remount and closes it on the real unmount", async () => {
  const made: Counter[] = [];
  // In development StrictMode runs each effect's setup, cleanup and setup again on mount. A
  // cleanup that closed the holder at once would leave the remounted tree with a closed one.
  const view = render(
    <StrictMode>
      <BlocProvider
        type={Counter}
        lazy={false}
        create={() => {
          const counter = new Counter();
          made.push(counter);
          return counter;
        }}
      >
        <CountView />
      </BlocProvider>
    </StrictMode>,
  );
  await act(async () => {
    // Gives a close put off by the simulated unmount time to run, so the check that it did not
    // happen means something.
    await new Promise((r) => setTimeout(r, 5));
  });
  expect(made).toHaveLength(1);
  expect(made[0].wasClosed).toBe(false);
  view.unmount();
  await waitFor(() => expect(made[0].wasClosed).toBe(true));
});
