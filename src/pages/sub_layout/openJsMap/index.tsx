// One place on a map, with its name and address beneath.
import { useEffect, useState } from 'react';
import { useRouterParams } from '@/app/router/pageContext';
import { NavBar } from '@/components/NavBar';
import { getRouterParams } from '@/utils/routerParams';
import { decodeParam } from './decodeParam';
import { PlaceMap } from './PlaceMap';
import './openJsMap.css';

export const config = { navigationBarTitleText: '地图' };

interface Place {
  latitude: string | number;
  longitude: string | number;
  name: string;
  address: string;
}

const toDegrees = (value: string | number) => (Number.isFinite(Number(value)) ? Number(value) : 0);

export default function OpenJsMapPage() {
  const params = useRouterParams();
  const [place, setPlace] = useState<Place>({ latitude: 0, longitude: 0, name: '', address: '' });

  useEffect(() => {
    // The navigation encoded the query once more than the opener did: decode name and address again.
    const query = getRouterParams(params);
    setPlace({
      latitude: query.latitude ?? 0,
      longitude: query.longitude ?? 0,
      name: decodeParam(query.name),
      address: decodeParam(query.address),
    });
  }, [params]);

  return (
    <div className="js-map-page">
      <NavBar title={config.navigationBarTitleText} />
      <PlaceMap latitude={toDegrees(place.latitude)} longitude={toDegrees(place.longitude)} />
      <div className="js-map-info">
        <p className="js-map-name">{place.name}</p>
        <p className="js-map-address">{place.address}</p>
      </div>
    </div>
  );
}
