/*
 * Drives the camera view from shutter to hand-over with the camera, the file class and the
 * re-encoder replaced by fakes. A shot stores the next queued bytes in an in-memory cache under a
 * numbered uri, and the fake file class reads them back from there. The tests press buttons by
 * their labels, then check which photo `onDone` received and which uris were removed. `setUp`
 * refills the queue and restarts the count, so the first shot after it is 1.jpg.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

import { capturedToasts } from '@test/captured_toasts';
import { jpegFixture } from '@test/fixtures/jpeg_fixture';
import { PhotoFiles } from '../photo/photo_files';
import type { PhotoImage } from '../photo/photo_image';
import { IdCardCameraView } from './id_card_camera_view';

// The camera and the phone's files, simulated: each shot writes the next of `mockShots` to the cache.
const mockShots: Uint8Array[] = [];
/**
 * Entries outlive a test; since the numbering restarts, the next test's first shot overwrites
 * 1.jpg.
 */
const mockCache = new Map<string, Uint8Array>();
let mockTaken = 0;
jest.mock('expo-camera', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
  CameraView: forwardRef(function FakeCamera(
    props: { onCameraReady?: () => void; children?: ReactNode },
    ref: React.Ref<{ takePictureAsync: () => Promise<{ uri: string; width: number; height: number }> }>,
  ) {
    useImperativeHandle(ref, () => ({
      takePictureAsync: async () => {
        mockTaken += 1;
        const uri = `file:///cache/Camera/${mockTaken}.jpg`;
        mockCache.set(uri, mockShots.shift()!);
        // The view takes only `uri` from the result and reads the bytes itself, so the zero size
        // has no effect.
        return { uri, width: 0, height: 0 };
      },
    }));
    // Ready is reported on a later timer turn, which is why the tests wait one zero timeout before
    // the first press: until then the shutter does nothing. The timer is set on each render, and
    // repeating `setReady(true)` changes nothing.
    setTimeout(() => props.onCameraReady?.(), 0);
    return <div data-testid="fake-camera">{props.children}</div>;
  }),
  };
});
jest.mock('expo-file-system', () => ({
  File: class {
    readonly mockUri: string;
    constructor(uri: string) {
      this.mockUri = uri;
    }
    bytes() {
      return Promise.resolve(mockCache.get(this.mockUri)!);
    }
  },
}));
// The manipulator's stand-in: writes the asked size into the mockCache.
jest.mock('../photo/reencode_photo', () => ({
  reencodePhoto: (_source: unknown, target: { width: number; height: number }) => {
    const uri = `file:///cache/ImageManipulator/${target.width}x${target.height}.jpg`;
    const { jpegFixture: fixture } = jest.requireActual('@test/fixtures/jpeg_fixture');
    return Promise.resolve({ uri, bytes: fixture({ width: target.width, height: target.height }) });
  },
}));

const toasts = capturedToasts();
const press = (label: string) =>
  act(async () => {
    fireEvent.click(screen.getByLabelText(label));
    // Five timer turns let the promises behind one press settle inside `act`: the shot, the file
    // read and the state update, or the processing and the hand-over.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

function setUp(...photos: Uint8Array[]) {
  mockShots.splice(0, mockShots.length, ...photos);
  mockTaken = 0;
  const removed: string[] = [];
  // The remover only records, so `removed` lists the uris in the order they were given up.
  const files = new PhotoFiles((uri) => removed.push(uri));
  const done: (PhotoImage | null)[] = [];
  render(<IdCardCameraView files={files} onDone={(photo) => done.push(photo)} />);
  return { files, removed, done };
}

beforeEach(async () => {
  await act(async () => undefined);
});

it('takes a shot, offers it for confirmation and hands over a landscape photo as the camera wrote it', async () => {
  const landscape = jpegFixture({ width: 4000, height: 3000, orientation: 6 });
  const { done, files, removed } = setUp(landscape);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  await press('拍照');
  expect(screen.queryByTestId('fake-camera')).toBeNull();
  await press('使用照片');
  expect(done).toEqual([{ uri: 'file:///cache/Camera/1.jpg', bytes: landscape }]);
  // The shot itself was handed over, so the view discarded nothing; the file goes only when the
  // owner clears the set.
  files.removeAll();
  expect(removed).toEqual(['file:///cache/Camera/1.jpg']);
});

it('hands over a portrait photo compressed, and deletes the camera\'s own file at once', async () => {
  const { done, removed } = setUp(jpegFixture({ width: 3000, height: 4000, orientation: 6 }));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  await press('拍照');
  await press('使用照片');
  // EXIF orientation 6 swaps the sides: 3000 x 4000 stands upright as 4000 x 3000, and 0.6 of that
  // is 2400 x 1800.
  expect(done.map((photo) => photo?.uri)).toEqual(['file:///cache/ImageManipulator/2400x1800.jpg']);
  expect(removed).toEqual(['file:///cache/Camera/1.jpg']);
});

it('"重拍" deletes the shot and shows the camera again', async () => {
  const { done, removed } = setUp(jpegFixture({ width: 4000, height: 3000 }), jpegFixture({ width: 4000, height: 3000 }));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  await press('拍照');
  await press('重拍');
  expect(removed).toEqual(['file:///cache/Camera/1.jpg']);
  expect(screen.getByTestId('fake-camera')).toBeTruthy();
  expect(done).toEqual([]);
});

it('keeps the camera open after a photo that cannot be read, and says so', async () => {
  // Only the first eight bytes are kept. The shot is still accepted and shown; the failure comes
  // with "使用照片".
  const { done, removed } = setUp(jpegFixture({ width: 3000, height: 4000 }).slice(0, 8));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  await press('拍照');
  await press('使用照片');
  expect(toasts).toEqual(['照片无法读取，请重新拍摄']);
  expect(done).toEqual([]);
  expect(removed).toEqual(['file:///cache/Camera/1.jpg']);
  expect(screen.getByTestId('fake-camera')).toBeTruthy();
});

it('takes one shot for two fast presses of the shutter, and closes with nothing on "关闭"', async () => {
  const { done } = setUp(jpegFixture({ width: 4000, height: 3000 }), jpegFixture({ width: 4000, height: 3000 }));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  // Both clicks fall into one `act` with no wait between them, so the second arrives while the
  // first shot is still pending.
  await act(async () => {
    fireEvent.click(screen.getByLabelText('拍照'));
    fireEvent.click(screen.getByLabelText('拍照'));
  });
  await press('关闭');
  expect(mockTaken).toBe(1);
  expect(done).toEqual([null]);
});
