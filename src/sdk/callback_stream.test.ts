/*
 * Pins down who receives an emitted value when listeners throw, repeat, cancel each other or
 * arrive late.
 */
import { CallbackStream } from './callback_stream';

describe('CallbackStream', () => {
  it('delivers to every listener present, past a listener that throws, and to one function listening twice', () => {
    const stream = new CallbackStream<number>('test');
    const seen: string[] = [];
    const twice = (v: number) => seen.push(`twice:${v}`);
    // Registered first, so its error comes before the other deliveries and would stop them if emit
    // let it through.
    stream.listen(() => {
      throw new Error('faulty');
    });
    stream.listen(twice);
    stream.listen(twice);
    stream.emit(1);
    expect(seen).toEqual(['twice:1', 'twice:1']);
  });

  it('skips a listener that an earlier one cancelled during the same delivery, and keeps nothing for later ones', () => {
    const stream = new CallbackStream<number>('test');
    const seen: number[] = [];
    // A placeholder, since the real cancel function exists only after the second listen; the first
    // listener reads the variable at emit time.
    let cancelSecond = () => undefined as void;
    stream.listen(() => cancelSecond());
    cancelSecond = stream.listen((v) => seen.push(v));
    stream.emit(1);
    expect(seen).toEqual([]);
    expect(stream.hasListeners).toBe(true);

    // Joins after 1 was emitted, so it receives only the 2.
    stream.listen((v) => seen.push(v));
    expect(seen).toEqual([]);
    stream.emit(2);
    expect(seen).toEqual([2]);
  });
});
