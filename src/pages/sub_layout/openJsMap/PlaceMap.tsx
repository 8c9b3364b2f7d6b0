// A leaflet map centred on a point, with the point marked. Tiles come from the settings; without
// them (or when they cannot be reached) the marker still shows.
import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { settings } from '@/settings';

interface Props {
  latitude: number;
  longitude: number;
}

const ZOOM = 16;

export function PlaceMap({ latitude, longitude }: Props) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<{ map: L.Map; marker: L.CircleMarker } | null>(null);

  useEffect(() => {
    const view = L.map(element.current!, { zoomControl: false, attributionControl: false }).setView([0, 0], ZOOM);
    if (settings.MAP_TILE_URL) L.tileLayer(settings.MAP_TILE_URL, { maxZoom: 19 }).addTo(view);
    // A vector marker needs no picture files.
    const marker = L.circleMarker([0, 0], { radius: 10, color: '#fff', weight: 3, fillColor: '#2f6bff', fillOpacity: 1 }).addTo(view);
    map.current = { map: view, marker };
    return () => {
      view.remove();
      map.current = null;
    };
  }, []);

  useEffect(() => {
    map.current?.map.setView([latitude, longitude], ZOOM);
    map.current?.marker.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  return <div ref={element} className="js-map-view" data-center={`${latitude},${longitude}`} />;
}
