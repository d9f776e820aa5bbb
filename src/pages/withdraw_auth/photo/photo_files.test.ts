/*
 * Pins down when `PhotoFiles` deletes a file and how often. A callback that records each address
 * stands in for the real removal, so one array shows the deletions in order.
 */
import { PhotoFiles } from './photo_files';

function setUp() {
  const removed: string[] = [];
  return { removed, files: new PhotoFiles((uri) => removed.push(uri)) };
}

it('deletes every file it was given, once', () => {
  const { removed, files } = setUp();
  files.add('cache://camera-1.jpg');
  files.add('cache://manipulated-1.jpg');
  files.removeAll();
  // The first call emptied the set, so this one finds nothing to delete.
  files.removeAll();
  expect(removed).toEqual(['cache://camera-1.jpg', 'cache://manipulated-1.jpg']);
});

it('deletes a discarded file at once and only files it holds', () => {
  const { removed, files } = setUp();
  files.add('cache://camera-1.jpg');
  files.discard('cache://camera-1.jpg');
  files.discard('cache://never-added.jpg');
  files.removeAll();
  expect(removed).toEqual(['cache://camera-1.jpg']);
});

it('after closing deletes a file that comes late (a capture finishing after the page closed), until opened again', () => {
  const { removed, files } = setUp();
  // Nothing is held yet; this call only switches to deleting files as they arrive.
  files.removeAll({ close: true });
  files.add('cache://late.jpg');
  expect(removed).toEqual(['cache://late.jpg']);
  files.open();
  files.add('cache://kept.jpg');
  expect(removed).toEqual(['cache://late.jpg']);
});
