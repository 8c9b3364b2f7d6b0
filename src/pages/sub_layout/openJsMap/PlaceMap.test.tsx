import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { settings } from '@/settings';
import { PlaceMap } from './PlaceMap';

vi.mock('@/settings', async (original) => {
  const real = await original<typeof import('@/settings')>();
  return { ...real, settings: { ...real.settings } };
});

describe('PlaceMap', () => {
  it.each([
    ['no tile address', ''],
    ['an unreachable tile address', 'http://127.0.0.1:9/{z}/{x}/{y}.png'],
  ])('with %s still marks the place', (_name, tiles) => {
    settings.MAP_TILE_URL = tiles;
    const { container } = render(<PlaceMap latitude={23.1} longitude={113.3} />);
    expect(container.querySelectorAll('path.leaflet-interactive')).toHaveLength(1);
    expect(container.querySelectorAll('.leaflet-tile-container').length > 0).toBe(Boolean(tiles));
    expect(container.querySelector('.js-map-view')?.getAttribute('data-center')).toBe('23.1,113.3');
  });
});
