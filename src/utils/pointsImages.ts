// The pictures of the points pages, files of one folder on the asset host (a setting).
import { settings } from '@/settings';
import { formatImageUrl } from './format';

/** The full address of a points picture by its file name ("poster-bg.svg"). */
export const pointsImage = (file: string): string => formatImageUrl(`${settings.POINTS_IMAGES.replace(/\/$/, '')}/${file}`);
