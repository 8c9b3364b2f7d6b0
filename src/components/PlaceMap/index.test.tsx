import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { settings } from '@/settings';
import { PlaceMap } from '.';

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
    expect(container.querySelector('.place-map-view')?.getAttribute('data-center')).toBe('23.1,113.3');
  });

  it('reports a tap on the map as a point', () => {
    settings.MAP_TILE_URL = '';
    const onTap = vi.fn();
    const { container } = render(<PlaceMap latitude={23.1} longitude={113.3} onTap={onTap} />);
    fireEvent.click(container.querySelector('.place-map-view')!, { clientX: 10, clientY: 10 });
    expect(onTap).toHaveBeenCalledTimes(1);
    const [lat, lng] = onTap.mock.calls[0];
    expect(Number.isFinite(lat) && Number.isFinite(lng)).toBe(true);
  });
});
