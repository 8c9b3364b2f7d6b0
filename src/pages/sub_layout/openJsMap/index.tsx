// One place on a map, with its name and address beneath.
import { useRouterParams } from '@/app/router/pageContext';
import { NavBar } from '@/components/NavBar';
import { getRouterParams } from '@/utils/routerParams';
import { PlaceMap } from './PlaceMap';
import './openJsMap.css';

export const config = { navigationBarTitleText: '地图' };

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
      <PlaceMap latitude={toDegrees(query.latitude)} longitude={toDegrees(query.longitude)} />
      <div className="js-map-info">
        {/* Decoded once, by the route-parameter parser: a name holding "%2F" shows as given. */}
        <p className="js-map-name">{query.name ?? ''}</p>
        <p className="js-map-address">{query.address ?? ''}</p>
      </div>
    </div>
  );
}
