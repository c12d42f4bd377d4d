/*
 * Chooses between three screens by one piece of state, the captured file. With none it shows the
 * camera; a captured record opens the editor or the preview according to its kind, and finishing
 * there hands the result to the parent.
 */
import { useState } from 'react';

import { PictureEditor } from '@/device/editor/PictureEditor';
import type { PictureFinish } from '@/device/editor/editorRules';
import { CameraCapture } from './CameraCapture';
import { SoftMediaType, type CameraRecord, type MediaKind, type MediaRecord } from './cameraRules';
import { VideoPreview, type VideoFinish } from './VideoPreview';

/**
 * The media passed on is what the editor or preview returned, with mediaType added, and not the
 * camera's own record.
 */
export interface MediaPickerProps {
  onClose: () => void;
  onPhoto: (media: MediaRecord) => void;
  onVideo: (media: MediaRecord) => void;
}

/** Camera first; then the editor for a photo or the preview for a video; then back to the camera or out. */
export function MediaPicker({ onClose, onPhoto, onVideo }: MediaPickerProps) {
  // Record and kind are set together, so a screen can't open with a file of the other kind.
  const [file, setFile] = useState<{ record: CameraRecord; kind: MediaKind } | null>(null);
  const backToCamera = () => setFile(null);

  if (file?.kind === SoftMediaType.Constants.Type.picture) {
    return (
      <PictureEditor
        mediaUri={file.record.mediaUri}
        onClose={backToCamera}
        onFinish={(record: PictureFinish) => {
          // Clearing the file first returns to the camera, even if the parent keeps this component
          // mounted.
          setFile(null);
          onPhoto({ ...record, mediaType: SoftMediaType.Constants.Type.picture });
        }}
      />
    );
  }
  if (file?.kind === SoftMediaType.Constants.Type.video) {
    return (
      <VideoPreview
        video={file.record}
        onClose={backToCamera}
        onFinish={(record: VideoFinish) => {
          setFile(null);
          onVideo({ ...record, mediaType: SoftMediaType.Constants.Type.video });
        }}
      />
    );
  }
  return (
    <CameraCapture
      onPhoto={(record) => setFile({ record, kind: SoftMediaType.Constants.Type.picture })}
      onVideo={(record) => setFile({ record, kind: SoftMediaType.Constants.Type.video })}
      onClose={() => {
        setFile(null);
        onClose();
      }}
    />
  );
}
