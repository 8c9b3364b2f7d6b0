// One place on a map, with its name and address beneath.
import { lazy, Suspense } from 'react';
import { useRouterParams } from '@/app/router/pageContext';
import { readRouteParams } from '@/app/routeParams';
import { NavBar } from '@/components/NavBar';
import { getRouterParams } from '@/utils/routerParams';
import './openJsMap.css';

export const config = { navigationBarTitleText: '地图' };

// The map and its library are a unit of their own, asked for as soon as this page's code is read,
// so the page's chunk stays small; the place shows with its map, under the navigation bar.
const placeMap = import('@/components/PlaceMap');
const PlaceMap = lazy(() => placeMap.then((module) => ({ default: module.PlaceMap })));


export default function OpenJsMapPage() {
  // A missing or unreadable coordinate counts as 0.
  const { latitude = 0, longitude = 0, name = '', address = '' } = readRouteParams('openJsMap', getRouterParams(useRouterParams()));
  return (
    <div className="js-map-page">
      <NavBar title={config.navigationBarTitleText} />
      <Suspense fallback={null}>
        <PlaceMap latitude={latitude} longitude={longitude} />
        <div className="js-map-info">
          {/* Decoded once, by the route-parameter parser: a name holding "%2F" shows as given. */}
          <p className="js-map-name">{name}</p>
          <p className="js-map-address">{address}</p>
        </div>
      </Suspense>
    </div>
  );
}
