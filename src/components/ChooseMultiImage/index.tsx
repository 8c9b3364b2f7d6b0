// Pictures of a form: one tile per picture (the host owns the list and gets every change as a
// whole new list), a delete mark on each, and an add tile while fewer than maxChoose are held,
// which opens the album-and-camera sheet for the remaining count.
import { useState } from 'react';
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { formatImageUrl } from '@/utils/format';
import { AppImagePicker } from '../AppImagePicker';
import './index.css';

export { uploadImages, uploadFormImages, IMAGES_UPLOAD_URL, ImageUploadError } from './uploadImages';

export interface ChooseMultiImageProps {
  images?: readonly string[];
  maxChoose?: number;
  title?: string;
  titleTips?: string;
  className?: string;
  /** The current pictures followed by the new ones, in the order picked. */
  onAddImage?: (list: string[]) => void;
  /** The pictures without the one removed. */
  onDeleteImage?: (list: string[]) => void;
}

const NONE: readonly string[] = [];

/** The list without the first entry equal to `entry`. */
export function withoutImage(images: readonly string[], entry: string): string[] {
  const next = [...images];
  const at = next.indexOf(entry);
  if (at >= 0) next.splice(at, 1);
  return next;
}

/** How many more pictures the sheet may return. */
export const remainingCount = (images: readonly string[], maxChoose: number): number => Math.max(0, maxChoose - images.length);

export function ChooseMultiImage({ images = NONE, maxChoose = 9, title = '', titleTips = '', className = '', onAddImage, onDeleteImage }: ChooseMultiImageProps) {
  const [showAppChooseImageModal, setShowAppChooseImageModal] = useState(false);
  const remaining = remainingCount(images, maxChoose);
  return (
    <div className={`input choose-multi-image ${className}`.trim()}>
      {title !== '' && (
        <div className="choose-multi-image-title">
          {title}
          {titleTips !== '' && <span className="choose-multi-image-tips">{titleTips}</span>}
        </div>
      )}
      <div className="choose-multi-image-tiles">
        {images.map((entry, at) => (
          <div key={`${at}-${entry}`} className="choose-multi-image-tile">
            <img src={formatImageUrl(entry)} alt="" />
            <button type="button" className="choose-multi-image-delete" aria-label="删除图片" onClick={() => onDeleteImage?.(withoutImage(images, entry))}>
              <CloseOutline />
            </button>
          </div>
        ))}
        {remaining > 0 && (
          <button type="button" className="choose-multi-image-tile choose-multi-image-add" aria-label="添加图片" onClick={() => setShowAppChooseImageModal(true)}>
            <AddOutline />
          </button>
        )}
      </div>
      <AppImagePicker
        show={showAppChooseImageModal}
        maxChoose={remaining}
        onSuccess={(picked) => onAddImage?.([...images, ...picked.slice(0, remaining)])}
        onClose={() => setShowAppChooseImageModal(false)}
      />
    </div>
  );
}

export default ChooseMultiImage;
