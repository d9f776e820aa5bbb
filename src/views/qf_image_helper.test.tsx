/*
 * Checks how network images react to a failed load and how asset images get their size. Load
 * failures can't be triggered on the `img` in the page, so the browser's image constructor is
 * replaced by one that records each loader, and the tests fire the error on the matching one. The
 * size cases need no loading, since an asset's dimensions come from the map.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { imageAssets } from './image_assets';

import { QFImageHelper } from './qf_image_helper';

// react-native-web loads each address in a detached image and hears of a failure from it.
let loaders: HTMLImageElement[];
beforeEach(() => {
  loaders = [];
  // Taken before the spy is installed: calling `window.Image` inside the mock would call the mock
  // again without end.
  const BrowserImage = window.Image;
  jest.spyOn(window, 'Image').mockImplementation((...size) => {
    const loader = new BrowserImage(...size);
    loaders.push(loader);
    return loader;
  });
});
afterEach(() => jest.restoreAllMocks());

/** The image whose load the view with `testID` waits on. */
function image(testID: string): HTMLElement {
  const shown = screen.getByTestId(testID).querySelector('img')!;
  // Searched from the end, as the same address may have been loaded before and the latest loader
  // is the one in use.
  return loaders.findLast((loader) => loader.src === shown.src)!;
}

it('network shows the error builder once loading fails, and tries again for a new URL', () => {
  const errorBuilder = () => <Text>加载失败</Text>;
  const view = (url: string) =>
    QFImageHelper.network(url, { errorBuilder, width: 40, height: 40, testID: 'net' });
  const { rerender } = render(view('http://127.0.0.1:1/a.png'));
  expect(screen.queryByText('加载失败')).toBeNull();

  act(() => {
    fireEvent.error(image('net'));
  });
  expect(screen.getByText('加载失败')).toBeTruthy();

  // The component stays mounted and remembers which URL failed, so a different URL no longer
  // matches and the image is tried again.
  rerender(view('http://127.0.0.1:1/b.png'));
  expect(screen.queryByText('加载失败')).toBeNull();
});

it('network without an error builder shows nothing after a failure', () => {
  const { container } = render(QFImageHelper.network('http://127.0.0.1:1/a.png', { testID: 'net' }));
  act(() => {
    fireEvent.error(image('net'));
  });
  expect(container.textContent).toBe('');
  expect(screen.queryByTestId('net')).toBeNull();
});

describe('asset sizes', () => {
  // Read from the map so the cases hold for real artwork too.
  const { width: iw, height: ih } = imageAssets['ic_return.png'];

  // The ratio is iw / ih, so a width of 2 * iw gives a height of 2 * iw / (iw / ih) = 2 * ih. With
  // both sides given the ratio is ignored.
  it.each([
    ['no size: the image own size', {}, [iw, ih]],
    ['a width: the height follows the shape', { width: 2 * iw }, [2 * iw, 2 * ih]],
    ['a height: the width follows the shape', { height: ih / 2 }, [iw / 2, ih / 2]],
    ['both: as given', { width: 10, height: 10 }, [10, 10]],
  ])('%s', (_name, options, [width, height]) => {
    render(QFImageHelper.asset('ic_return.png', { ...options, testID: 'asset' }));
    const box = screen.getByTestId('asset');
    expect(box.style.width).toBe(`${width}px`);
    expect(box.style.height).toBe(`${height}px`);
  });
});
