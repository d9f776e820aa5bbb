/*
 * Takes one ID-card photo and hands it over ready for upload. `captured` decides what is on
 * screen: null shows the live camera with the shutter, a photo shows the still with its two
 * buttons. Taking and accepting a photo both go through `run`, which lets one step through at a
 * time and logs what fails. Uris are registered with `files` as they appear, so the owner can
 * still remove them if the view closes early.
 */
import { CameraView } from 'expo-camera';
import { File } from 'expo-file-system';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/utils/logger';
import { sp, w } from '@/utils/screen_util';
import { ToastHelper } from '@/utils/toast_helper';
import { kCameraPictureSize } from '../photo/camera_picture_size';
import type { PhotoFiles } from '../photo/photo_files';
import type { PhotoImage } from '../photo/photo_image';
import { kUnreadablePhotoText, processIdCardPhoto } from '../photo/process_id_card_photo';
import { reencodePhoto } from '../photo/reencode_photo';
import { IdCardFrameMarks } from './id_card_frame_marks';

interface Props {
  /**
   * Owned by the caller: the view adds and discards single uris but never clears the set, so an
   * accepted photo outlives the camera.
   */
  readonly files: PhotoFiles;
  /** Closes the camera with the photo ready for upload, or null for none. */
  readonly onDone: (photo: PhotoImage | null) => void;
}

/**
 * The back camera with the framing marks, a shutter and our own confirm step ("重拍",
 * "使用照片"); "×" closes it. The photo stays in the app's cache: nothing goes to the gallery.
 * A photo that cannot be read keeps the camera open for another shot.
 */
export function IdCardCameraView({ files, onDone }: Props) {
  const camera = useRef<CameraView>(null);
  const [ready, setReady] = useState(false);
  const [captured, setCaptured] = useState<PhotoImage | null>(null);
  // A second tap on the shutter or "使用照片" while the first runs does nothing.
  const busy = useRef(false);
  // Mirrors `busy` for the buttons' look. The ref blocks a second tap at once, while this state
  // shows only after the next render.
  const [working, setWorking] = useState(false);

  // Runs one step under the lock; a call that comes meanwhile is dropped, not queued. The release
  // sits in `finally`, because after a failed step the buttons would otherwise stay dead.
  const run = (task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setWorking(true);
    task()
      .catch((error: unknown) => logger.error('IdCardCameraView: a step failed', error))
      .finally(() => {
        busy.current = false;
        setWorking(false);
      });
  };

  const onShutter = () =>
    run(async () => {
      // The shutter's `accessibilityState` only announces that it is disabled; the press still
      // arrives here, so readiness has to be checked again.
      if (camera.current === null || !ready) return;
      const picture = await camera.current.takePictureAsync({ quality: 1, exif: false, shutterSound: true });
      if (picture === undefined) return;
      // Registered before the bytes are read: if the read fails, `captured` stays null, but the
      // owner can still clean up the file.
      files.add(picture.uri);
      setCaptured({ uri: picture.uri, bytes: await new File(picture.uri).bytes() });
    });

  const onRetake = () => {
    // While `onUse` is working on the shot, a retake would delete the file under it, so the tap is
    // ignored.
    if (busy.current || captured === null) return;
    files.discard(captured.uri);
    setCaptured(null);
  };

  const onUse = () =>
    run(async () => {
      if (captured === null) return;
      try {
        // The callback registers uris reported during processing, so a re-encoded file also
        // belongs to the owner's set.
        const photo = await processIdCardPhoto(captured, reencodePhoto, (uri) => files.add(uri));
        // A photo that needed no change comes back with the same uri, and discarding that would
        // delete the very file being handed over. A different uri means the camera's own file is
        // no longer needed.
        if (photo.uri !== captured.uri) files.discard(captured.uri);
        onDone(photo);
      } catch {
        // Handled here, so the error does not reach the logger in `run`. Clearing `captured`
        // brings the camera back for another shot.
        files.discard(captured.uri);
        setCaptured(null);
        void ToastHelper.showToast(kUnreadablePhotoText);
      }
    });

  return (
    <View style={styles.screen} testID="id-card-camera">
      {captured === null ? (
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing="back"
          mode="picture"
          pictureSize={kCameraPictureSize}
          animateShutter
          onCameraReady={() => setReady(true)}
          onMountError={(event) => {
            // Without a camera there is nothing to shoot, so the view closes with no photo, just
            // as "×" does.
            logger.error('IdCardCameraView: the camera did not start', event.message);
            onDone(null);
          }}
        >
          <IdCardFrameMarks />
        </CameraView>
      ) : (
        <Image source={{ uri: captured.uri }} style={StyleSheet.absoluteFill} resizeMode="contain" />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => onDone(null)}
        style={[styles.close, { top: w(40), left: w(16), width: w(44), height: w(44) }]}
      >
        <Text style={[styles.closeText, { fontSize: sp(28) }]}>×</Text>
      </Pressable>
      <View style={[styles.bar, { paddingBottom: w(36), paddingHorizontal: w(24) }]}>
        {captured === null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="拍照"
            accessibilityState={{ disabled: !ready || working }}
            onPress={onShutter}
            style={[styles.shutter, { width: w(72), height: w(72), borderRadius: w(36), borderWidth: w(5) }]}
          />
        ) : (
          <>
            <Pressable accessibilityRole="button" accessibilityLabel="重拍" onPress={onRetake} style={styles.action}>
              <Text style={[styles.actionText, { fontSize: sp(17) }]}>重拍</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="使用照片"
              accessibilityState={{ disabled: working }}
              onPress={onUse}
              style={styles.action}
            >
              <Text style={[styles.actionText, { fontSize: sp(17) }]}>{working ? '处理中...' : '使用照片'}</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  close: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#FFFFFF' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  shutter: { backgroundColor: '#FFFFFF', borderColor: 'rgba(255, 255, 255, 0.5)' },
  action: { minWidth: 96, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#FFFFFF' },
});
