// One place on a map, with its name and address beneath.
import { lazy, Suspense } from 'react';
import { useRouterParams } from '@/app/router/pageContext';
import { NavBar } from '@/components/NavBar';
import { getRouterParams } from '@/utils/routerParams';
import './openJsMap.css';

export const config = { navigationBarTitleText: '地图' };

// The map and its library are a unit of their own, asked for as soon as this page's code is read,
// so the page's chunk stays small; the place shows with its map, under the navigation bar.
const placeMap = import('@/components/PlaceMap');
const PlaceMap = lazy(() => placeMap.then((module) => ({ default: module.PlaceMap })));

// A missing or unreadable coordinate counts as 0.
const toDegrees = (value: string | undefined) => {
  const degrees = Number(value);
  return Number.isFinite(degrees) ? degrees : 0;
};

export default function OpenJsMapPage() {
  const query = getRouterParams(useRouterParams());
  return (
    <div className="js-map-page">
      <NavBar title={config.navigationBarTitleText} />
      <Suspense fallback={null}>
        <PlaceMap latitude={toDegrees(query.latitude)} longitude={toDegrees(query.longitude)} />
        <div className="js-map-info">
          {/* Decoded once, by the route-parameter parser: a name holding "%2F" shows as given. */}
          <p className="js-map-name">{query.name ?? ''}</p>
          <p className="js-map-address">{query.address ?? ''}</p>
        </div>
      </Suspense>
    </div>
  );
}
