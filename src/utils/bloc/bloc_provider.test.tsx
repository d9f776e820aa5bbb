import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from './bloc_provider';
import { Cubit } from './cubit';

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
  Counter.made = 0;
});

it('creates the holder lazily on first read and re-renders on new states', async () => {
  const changes: number[] = [];
  const first = render(
    <BlocProvider type={Counter} create={() => new Counter()}>
      <Text>no reader yet</Text>
    </BlocProvider>,
  );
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
    await new Promise((r) => setTimeout(r, 5));
  });
  expect(own).toHaveLength(1);
  expect(own[0].wasClosed).toBe(true);
  expect(external.wasClosed).toBe(false);
});
