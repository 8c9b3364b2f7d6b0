// The picture of a member as drawn anywhere (the round avatar, a blurred header behind it): its
// address through the picture-address rule, and the default picture when it is missing or when
// it fails to load.
import { useState } from 'react';
import { settings } from '@/settings';
import { formatImageUrl } from '@/utils/format';

export interface AvatarPicture {
  src: string;
  onError: () => void;
}

export function useAvatarPicture(image: string | null | undefined): AvatarPicture {
  const [failed, setFailed] = useState<string | null>(null);
  const fallback = formatImageUrl(settings.DEFAULT_AVATAR);
  const wanted = formatImageUrl(image);
  const src = wanted && wanted !== failed ? wanted : fallback;
  return { src, onError: () => src !== fallback && setFailed(src) };
}
