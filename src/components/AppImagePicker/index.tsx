// The album-and-camera sheet: the member takes a photo or picks up to maxChoose pictures, and
// onSuccess receives their local addresses.
import { useRef } from 'react';
import { ActionSheet } from 'antd-mobile';

export interface AppImagePickerProps {
  show?: boolean;
  maxChoose?: number;
  onSuccess?: (paths: string[]) => void;
  onClose?: () => void;
}

const hidden = { display: 'none' } as const;

export function AppImagePicker({ show = false, maxChoose = 9, onSuccess, onClose }: AppImagePickerProps) {
  const camera = useRef<HTMLInputElement>(null);
  const album = useRef<HTMLInputElement>(null);

  const picked = (input: HTMLInputElement) => {
    const files = [...(input.files ?? [])].filter((file) => file.type.startsWith('image/')).slice(0, Math.max(1, maxChoose));
    input.value = '';
    if (files.length) onSuccess?.(files.map((file) => URL.createObjectURL(file)));
  };

  return (
    <>
      <input ref={camera} type="file" accept="image/*" capture="environment" style={hidden} data-testid="picker-camera" onChange={(e) => picked(e.currentTarget)} />
      <input ref={album} type="file" accept="image/*" multiple={maxChoose > 1} style={hidden} data-testid="picker-album" onChange={(e) => picked(e.currentTarget)} />
      <ActionSheet
        visible={show}
        cancelText="取消"
        closeOnAction
        actions={[
          { key: 'camera', text: '拍照' },
          { key: 'album', text: '从相册选择' },
        ]}
        // The file dialog opens from the tap itself, as browsers require.
        onAction={(action) => (action.key === 'camera' ? camera : album).current?.click()}
        onClose={() => onClose?.()}
      />
    </>
  );
}

export default AppImagePicker;
